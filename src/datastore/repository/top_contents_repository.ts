/*
 * Forwards each fetch to the injected API; no result is kept, so every call asks again.
 */
import type { TopContentsResponse } from '../../model/top_contents_response';
import type { TopContentsApi } from '../api/top_contents_api';

export class TopContentsRepository {
  constructor(private readonly api: TopContentsApi) {}

  fetch(): Promise<TopContentsResponse> {
    return this.api.fetch();
  }
}
