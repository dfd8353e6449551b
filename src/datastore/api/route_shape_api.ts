import { ClientHelper, type ClientMaker } from './client_helper';

export interface RouteShapeApi {
  /** The GeoJSON at `url` as JSON text; the API base when no URL is given. */
  fetch(url: string | undefined): Promise<string>;
}

export class RouteShapeApiImpl implements RouteShapeApi {
  constructor(private readonly createClient: ClientMaker = ClientHelper.createDefaultClient) {}

  async fetch(url: string | undefined): Promise<string> {
    // A null from a decoded record counts as absent too.
    const baseUrl = url ?? undefined;
    const client = await this.createClient(baseUrl === undefined ? {} : { baseUrl });
    const response = await client.get('');
    // Encoded again as text for the map, which parses it; an empty body is the empty text.
    return response.data === undefined ? '""' : JSON.stringify(response.data);
  }
}
