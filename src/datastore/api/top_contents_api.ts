/*
 * Loads the top contents with one GET that takes no parameters. Each fetch makes a client,
 * requires the body to be a JSON map and decodes it into a TopContentsResponse; any failure
 * rejects the promise.
 */
import { asJsonMap } from '../../model/json_reader';
import { TopContentsResponse } from '../../model/top_contents_response';
import { ClientHelper, type ClientMaker } from './client_helper';

export interface TopContentsApi {
  fetch(): Promise<TopContentsResponse>;
}

export class TopContentsApiImpl implements TopContentsApi {
  constructor(private readonly createClient: ClientMaker = ClientHelper.createDefaultClient) {}

  async fetch(): Promise<TopContentsResponse> {
    const client = await this.createClient();
    const response = await client.get('/top/recommended');
    return TopContentsResponse.fromJson(asJsonMap(response.data, 'body'));
  }
}
