/*
 * Searches spots by keyword with a single GET. The keyword is encoded into the path itself, the
 * fixed options go as params, and the body is decoded into a SpotListResponse. Each fetch makes
 * its own client, and a failure at any step rejects the promise.
 */
import { asJsonMap } from '../../model/json_reader';
import { SpotListResponse } from '../../model/spot_list_response';
import { ClientHelper, type ClientMaker } from './client_helper';
import { QuerySerializer } from './query_serializer';

export interface SpotSearchApi {
  fetch(word: string): Promise<SpotListResponse>;
}

export class SpotSearchApiImpl implements SpotSearchApi {
  constructor(private readonly createClient: ClientMaker = ClientHelper.createDefaultClient) {}

  async fetch(word: string): Promise<SpotListResponse> {
    const client = await this.createClient();
    // The client appends these after "&", since the path already holds the query's "?".
    const response = await client.get(`/spot/list?word=${QuerySerializer.encodeKeyword(word)}`, {
      params: { add: 'detail.opening_hours', 'consider-distance-score': 'true', datum: 'wgs84' },
    });
    return SpotListResponse.fromJson(asJsonMap(response.data, 'body'));
  }
}
