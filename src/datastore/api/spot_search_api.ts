import { asJsonMap } from '../../model/json_reader';
import { SpotListResponse } from '../../model/spot_list_response';
import { ClientHelper } from './client_helper';

export interface SpotSearchApi {
  fetch(word: string): Promise<SpotListResponse>;
}

const utf8 = new TextEncoder();
const hex = '0123456789ABCDEF';

/**
 * The keyword as a query value: its UTF-8 bytes, every byte but A–Z a–z 0–9 "-._~" as %XX (a space as %20).
 * It goes into the path, which the client does not encode again, so "&", "=", "#" or "%" typed by the user
 * stay inside "word" and cannot add, change or cut off a parameter.
 */
function encodeKeyword(word: string): string {
  let out = '';
  for (const b of utf8.encode(word)) {
    const unreserved =
      (b >= 0x30 && b <= 0x39) ||
      (b >= 0x41 && b <= 0x5a) ||
      (b >= 0x61 && b <= 0x7a) ||
      b === 0x2d ||
      b === 0x2e ||
      b === 0x5f ||
      b === 0x7e;
    out += unreserved ? String.fromCharCode(b) : `%${hex[b >> 4]}${hex[b & 0x0f]}`;
  }
  return out;
}

export class SpotSearchApiImpl implements SpotSearchApi {
  async fetch(word: string): Promise<SpotListResponse> {
    const client = await ClientHelper.createDefaultClient();
    // The client appends these after "&", since the path already holds the query's "?".
    const response = await client.get(`/spot/list?word=${encodeKeyword(word)}`, {
      params: { add: 'detail.opening_hours', 'consider-distance-score': 'true', datum: 'wgs84' },
    });
    return SpotListResponse.fromJson(asJsonMap(response.data, 'body'));
  }
}
