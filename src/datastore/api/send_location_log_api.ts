import type { UserLocationLog } from '../../model/user_location_log';
import { ClientHelper, type ClientMaker } from './client_helper';

export interface SendLocationLogApi {
  send(log: UserLocationLog): Promise<void>;
}

/**
 * The printed form of a map, which the server reads (not JSON): "{key: value, …}", lists as "[a, b]", texts
 * without quotes or escapes, an absent value as "null".
 */
export function printedForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(printedForm).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${printedForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

export class SendLocationLogApiImpl implements SendLocationLogApi {
  constructor(private readonly createClient: ClientMaker = ClientHelper.createDefaultClient) {}

  async send(log: UserLocationLog): Promise<void> {
    const body = printedForm(log.toJson());
    const client = await this.createClient();
    // The answer's body is not used; the interceptor still checks it for an error envelope.
    await client.post('/log/location/register', body, {
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      transformRequest: [(data: string) => data],
    });
  }
}
