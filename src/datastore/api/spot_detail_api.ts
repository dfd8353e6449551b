import { asJsonMap } from '../../model/json_reader';
import type { SpotCodeRequest } from '../../model/spot_code_request';
import { SpotDetailResponse } from '../../model/spot_detail_response';
import { ClientHelper } from './client_helper';

export interface SpotDetailApi {
  fetch(request: SpotCodeRequest): Promise<SpotDetailResponse>;
}

export class SpotDetailApiImpl implements SpotDetailApi {
  async fetch(request: SpotCodeRequest): Promise<SpotDetailResponse> {
    const client = await ClientHelper.createDefaultClient();
    const response = request.isOrvoSpot
      ? await client.get('/pickup/spot', { params: { orvoSpotCode: request.code, add: 'detail', datum: 'wgs84' } })
      : await client.get('/spot', { params: { code: request.code, add: 'detail', datum: 'wgs84' } });
    return SpotDetailResponse.fromJson(asJsonMap(response.data, 'body'));
  }
}
