import type { AnalyticsEvent } from '../../model/analytics_event';
import { unawaited } from '../../platform/zone';
import type { SendAnalyticsEventApi } from '../api/send_analytics_event_api';

export class AnalyticsRepository {
  constructor(private readonly api: SendAnalyticsEventApi) {}

  /** Starts the beacon and completes at once; a failure goes to the app-wide error handler. */
  async logEvent(event: AnalyticsEvent): Promise<void> {
    unawaited(this.api.send(event));
  }
}
