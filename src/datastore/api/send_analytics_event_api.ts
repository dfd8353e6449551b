import type { AnalyticsEvent } from '../../model/analytics_event';
import { ClientHelper, type ClientMaker } from './client_helper';
import { OrvoPageType, Url, type UrlBuilder } from './url';

export interface SendAnalyticsEventApi {
  send(event: AnalyticsEvent): Promise<void>;
}

/** The beacon: a GET of the analytics document whose query carries the event. */
export class SendAnalyticsEventApiImpl implements SendAnalyticsEventApi {
  constructor(
    private readonly createClient: ClientMaker = ClientHelper.createDefaultClient,
    private readonly urls: Pick<UrlBuilder, 'getOrvoPageUrl'> = Url,
  ) {}

  async send(event: AnalyticsEvent): Promise<void> {
    const address = await this.urls.getOrvoPageUrl(OrvoPageType.analyticsEvent);
    const client = await this.createClient({ baseUrl: address });
    await client.get('', { params: this._makeQueryParametersFrom(event) });
  }

  /** screen, event, action, label; then id and name only when present and not empty. */
  _makeQueryParametersFrom(event: AnalyticsEvent): Record<string, string> {
    const params: Record<string, string> = {
      screen: event.screen,
      event: event.event,
      action: event.action,
      label: event.label,
    };
    if (event.id) params.id = event.id;
    if (event.name) params.name = event.name;
    return params;
  }
}
