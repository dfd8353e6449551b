// The work the route decode benchmark times: a route answer's text read into records and display data.
import { Strings } from '../../src/l10n/strings';
import type { JsonMap } from '../../src/model/json_reader';
import { RouteSearchResponse } from '../../src/model/route';
import { startOrvoEnvironment } from '../../src/orvo_environment';
import { everyKindRouteJson } from '../../src/testing/route_test_support';
import { RouteSearchResultViewData } from '../../src/ui/page/route/route_search_result_view_data';

startOrvoEnvironment();
const strings = new Strings();

/** A route answer of about `bytes` characters: routes with a leg of every kind, each with its own id. */
export function routeAnswerText(bytes: number): string {
  const one = JSON.stringify(everyKindRouteJson('R-0')).length;
  const count = Math.max(1, Math.round(bytes / (one + 1)));
  const items: JsonMap[] = [];
  for (let i = 0; i < count; i++) items.push(everyKindRouteJson(`R-${i}`));
  return JSON.stringify({ items });
}

export function parseOnly(text: string): number {
  const json = JSON.parse(text) as { items: unknown[] };
  return json.items.length;
}

/** The records only. */
export function decodeRecords(text: string): number {
  return RouteSearchResponse.fromJson(JSON.parse(text) as JsonMap).items?.length ?? 0;
}

/** What the app does with an answer: decode the records, then build every route's display data. */
export function decodeToViewData(text: string): number {
  const response = RouteSearchResponse.fromJson(JSON.parse(text) as JsonMap);
  let items = 0;
  for (const route of response.items ?? []) {
    if (route === undefined) continue;
    items += new RouteSearchResultViewData(strings, route).routeItemViewData.length;
  }
  return items;
}
