import type { RouteSearchResponse } from '../model/route';
import type { RouteSearchRequest } from '../model/route_request';

/** A route search repository whose answers the test settles one by one, by index of the request. */
export class FakeRouteSearchRepository {
  readonly requests: RouteSearchRequest[] = [];
  private readonly pending: { resolve(r: RouteSearchResponse): void; reject(e: unknown): void }[] = [];

  search(request: RouteSearchRequest): Promise<RouteSearchResponse> {
    this.requests.push(request);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  resolve(index: number, response: RouteSearchResponse): void {
    this.pending[index].resolve(response);
  }

  reject(index: number, error: unknown): void {
    this.pending[index].reject(error);
  }
}
