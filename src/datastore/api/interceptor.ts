import type { AxiosResponse } from 'axios';
import { ContentsError, ContentsErrorResponse } from '../../model/error';
import { isJsonMap } from '../../model/json_reader';

/** Turns a successful answer that holds an "error" object into a `ContentsError`. */
export class CommonInterceptor {
  /**
   * The empty text passes; any other body must be a JSON object (a list, a number or a non-JSON text fails
   * with a type error, which callers see as an ordinary failure, never as a server error).
   */
  onResponse<T extends AxiosResponse>(response: T): T {
    const body: unknown = response.data;
    if (body === '') return response;
    if (!isJsonMap(body)) {
      const kind = body === null || body === undefined ? 'no body' : Array.isArray(body) ? 'a list' : typeof body;
      throw new TypeError(`Answer body is not a JSON object: ${kind}`);
    }
    const envelope = ContentsErrorResponse.fromJson(body);
    if (envelope.error === undefined) return response;
    throw new ContentsError(envelope.error);
  }
}
