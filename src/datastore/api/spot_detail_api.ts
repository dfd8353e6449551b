/*
 * Looks up one spot by its code at one of two endpoints. The request's flag picks both the path
 * and the name of the code parameter, and either answer is decoded the same way into a
 * SpotDetailResponse. A failed call or decoding rejects the promise of fetch.
 */
import { asJsonMap } from '../../model/json_reader';
import type { SpotCodeRequest } from '../../model/spot_code_request';
import { SpotDetailResponse } from '../../model/spot_detail_response';
import { ClientHelper, type ClientMaker } from './client_helper';

export interface SpotDetailApi {
  fetch(request: SpotCodeRequest): Promise<SpotDetailResponse>;
}

export class SpotDetailApiImpl implements SpotDetailApi {
  constructor(private readonly createClient: ClientMaker = ClientHelper.createDefaultClient) {}

  async fetch(request: SpotCodeRequest): Promise<SpotDetailResponse> {
    const client = await this.createClient();
    const response = request.isOrvoSpot
      ? await client.get('/pickup/spot', { params: { orvoSpotCode: request.code, add: 'detail', datum: 'wgs84' } })
      : await client.get('/spot', { params: { code: request.code, add: 'detail', datum: 'wgs84' } });
    return SpotDetailResponse.fromJson(asJsonMap(response.data, 'body'));
  }
}
