import { registerRoutes } from '../app';

export const ANALYTICS_PATH = '/dravo/static/varno/tesmar/empty.json';
const EVENT_KEYS = ['screen', 'event', 'action', 'label', 'id', 'name'];

registerRoutes((app) => {
  // The beacon's event travels in the query; the document itself is empty.
  app.get(ANALYTICS_PATH, (c) => c.json({}));

  app.get('/__dev/beacons', (c) =>
    c.json(
      c
        .get('state')
        .requests.filter((r) => r.path === ANALYTICS_PATH)
        .map((r) => ({
          ...Object.fromEntries(EVENT_KEYS.filter((k) => r.query[k]).map((k) => [k, r.query[k][0]])),
          /** Keys in the order sent, to check that "id" and "name" are left out when empty. */
          keys: Object.keys(r.query),
          rawQuery: r.rawQuery,
          missingHeaders: r.missingHeaders,
          time: r.time,
        })),
    ),
  );
});
