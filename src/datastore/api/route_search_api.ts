import { asJsonMap } from '../../model/json_reader';
import { RouteSearchResponse } from '../../model/route';
import { createRouteSearchQueryParameters, type RouteSearchRequest } from '../../model/route_request';
import { ClientHelper, type ClientMaker } from './client_helper';

export interface RouteSearchApi {
  search(request: RouteSearchRequest): Promise<RouteSearchResponse>;
}

export class RouteSearchApiImpl implements RouteSearchApi {
  constructor(private readonly createClient: ClientMaker = ClientHelper.createDefaultClient) {}

  /** GET "/route" on the API base; fails with the client's error, a query error or a decoding error. */
  async search(request: RouteSearchRequest): Promise<RouteSearchResponse> {
    const client = await this.createClient();
    const params = createRouteSearchQueryParameters(request);
    const response = await client.get('/route', { params });
    return RouteSearchResponse.fromJson(asJsonMap(response.data, 'body'));
  }
}
