import { asJsonMap } from '../../model/json_reader';
import { TopContentsResponse } from '../../model/top_contents_response';
import { ClientHelper } from './client_helper';

export interface TopContentsApi {
  fetch(): Promise<TopContentsResponse>;
}

export class TopContentsApiImpl implements TopContentsApi {
  async fetch(): Promise<TopContentsResponse> {
    const client = await ClientHelper.createDefaultClient();
    const response = await client.get('/top/recommended');
    return TopContentsResponse.fromJson(asJsonMap(response.data, 'body'));
  }
}
