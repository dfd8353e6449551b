/*
 * Passes a route search request to the injected API and returns that API's promise as it is,
 * rejections included.
 */
import type { RouteSearchResponse } from '../../model/route';
import type { RouteSearchRequest } from '../../model/route_request';
import type { RouteSearchApi } from '../api/route_search_api';

export class RouteSearchRepository {
  constructor(private readonly api: RouteSearchApi) {}

  search(request: RouteSearchRequest): Promise<RouteSearchResponse> {
    return this.api.search(request);
  }
}
