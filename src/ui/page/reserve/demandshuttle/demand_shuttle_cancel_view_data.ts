import type { Result } from '../../../../util/result';

/** Where a cancellation stands. */
export enum CancelStatus {
  /** Nothing attempted yet. */
  unknown = 'unknown',
  /** The cancellation request runs. */
  loading = 'loading',
  /** The server accepted the cancellation. */
  success = 'success',
  /** It did not. */
  failure = 'failure',
}

export class DemandShuttleCancelViewData {
  constructor(readonly status: CancelStatus) {}

  /** Any value, whatever status code it holds, is a success; an error result a failure. */
  static fromResponse(result: Result<unknown, unknown>): DemandShuttleCancelViewData {
    return new DemandShuttleCancelViewData(result.kind === 'error' ? CancelStatus.failure : CancelStatus.success);
  }
}
