/*
 * Passes a spot code request straight to the injected API and returns its promise, with no caching
 * or error handling.
 */
import type { SpotCodeRequest } from '../../model/spot_code_request';
import type { SpotDetailResponse } from '../../model/spot_detail_response';
import type { SpotDetailApi } from '../api/spot_detail_api';

export class SpotDetailRepository {
  constructor(private readonly api: SpotDetailApi) {}

  fetch(request: SpotCodeRequest): Promise<SpotDetailResponse> {
    return this.api.fetch(request);
  }
}
