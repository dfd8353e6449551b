/*
 * Forwards a search word, unchecked and unchanged, to the injected API and returns its promise.
 */
import type { SpotListResponse } from '../../model/spot_list_response';
import type { SpotSearchApi } from '../api/spot_search_api';

export class SpotSearchRepository {
  constructor(private readonly api: SpotSearchApi) {}

  fetch(word: string): Promise<SpotListResponse> {
    return this.api.fetch(word);
  }
}
