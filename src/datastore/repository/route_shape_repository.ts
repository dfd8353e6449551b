import type { RouteShapeApi } from '../api/route_shape_api';

export class RouteShapeRepository {
  constructor(private readonly api: RouteShapeApi) {}

  /** The route shape at `url` (the API base when absent) as GeoJSON text. */
  fetch(url: string | undefined): Promise<string> {
    return this.api.fetch(url);
  }
}
