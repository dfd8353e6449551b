/*
 * Serves the sample spots: a keyword search, and single spots looked up by either of two codes.
 * The search filters SPOTS with matches() and can order the hits by distance from the position in
 * the device headers. The handlers build their items from the same detail and category helpers, in
 * the request's language and with image URLs on the current origin. Scenarios can empty the
 * answers, and for the search also drop the list.
 */
import type { Context } from 'hono';
import { registerRoutes, type StandInEnv } from '../app';
import { type SampleSpot, SPOTS, spotByCode, spotByOrvoCode } from '../data/spots';
import { distanceM } from '../lib/geo';
import { apiLang, type Lang, tr } from '../lib/lang';
import { scenario } from '../scenario';
import { API_BASE } from '../state';

const LABELS = {
  hours: { en: 'Opening hours', ja: '営業時間' },
  fee: { en: 'Fees', ja: '料金' },
  access: { en: 'Access', ja: 'アクセス' },
};

/** Detail blocks: "add" = "detail" gives every labelled text, "detail.opening_hours" the opening hours only. */
function details(s: SampleSpot, lang: Lang, origin: string, add: string | undefined) {
  // Opening hours come first and are present whatever "add" says, even when it is missing.
  const texts = [{ label: tr(LABELS.hours, lang), value: tr(s.openingHours, lang) }];
  if (add === 'detail') {
    if (s.fee) texts.push({ label: tr(LABELS.fee, lang), value: tr(s.fee, lang) });
    texts.push({ label: tr(LABELS.access, lang), value: tr(s.access, lang) });
  }
  return [
    {
      texts,
      images: [
        { path: `${origin}/images/spots/${s.code}.svg` },
        { path: `${origin}/images/spots/${s.code}.svg?view=2` },
      ],
    },
  ];
}

function categories(s: SampleSpot, lang: Lang) {
  return s.categories.map((c) => ({ code: c.code, name: tr(c.name, lang), level: c.level }));
}

/**
 * A spot without a node has no "nodeId" key at all, rather than a null one; detailItem does the
 * same.
 */
function listItem(s: SampleSpot, lang: Lang, origin: string, add: string | undefined) {
  return {
    code: s.code,
    name: tr(s.name, lang),
    addressName: tr(s.address, lang),
    phone: s.phone,
    ...(s.nodeId === undefined ? {} : { nodeId: s.nodeId }),
    coord: { lat: s.lat, lon: s.lon },
    details: details(s, lang, origin, add),
    categories: categories(s, lang),
  };
}

function detailItem(s: SampleSpot, lang: Lang, origin: string, add: string | undefined, withOrvoCode: boolean) {
  return {
    code: s.code,
    ...(withOrvoCode ? { orvo_spot_code: s.orvoSpotCode } : {}),
    name: tr(s.name, lang),
    ruby: s.ruby,
    addressName: tr(s.address, lang),
    phone: s.phone,
    details: details(s, lang, origin, add),
    coord: { lat: s.lat, lon: s.lon },
    categories: categories(s, lang),
    ...(s.nodeId === undefined ? {} : { nodeId: s.nodeId }),
  };
}

/** Every blank-separated term must occur in a name, reading, address, category or keyword of the spot. */
export function matches(s: SampleSpot, word: string): boolean {
  // The newline between fields keeps a term from matching across two of them, since terms contain
  // no whitespace.
  const haystack = [
    s.name.en,
    s.name.ja,
    s.ruby,
    s.address.en,
    s.address.ja,
    ...s.categories.flatMap((c) => [c.name.en, c.name.ja]),
    ...s.keywords,
  ]
    .join('\n')
    .toLowerCase();
  const terms = word
    .toLowerCase()
    .split(/[\s\u3000]+/)
    .filter(Boolean);
  // A blank word leaves no terms and finds nothing. Without the length check, every() on the empty
  // list would be true and return all spots.
  return terms.length > 0 && terms.every((t) => haystack.includes(t));
}

/** The last known position of the common headers (milliseconds of arc), when the request carries one. */
function devicePosition(c: Context<StandInEnv>): { lat: number; lon: number } | undefined {
  const lat = Number.parseInt(c.req.header('x-up-devcap-latitude') ?? '', 10);
  const lon = Number.parseInt(c.req.header('x-up-devcap-longitude') ?? '', 10);
  // Missing or non-numeric headers parse to NaN, and one bad value discards the whole position.
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return undefined;
  // A degree has 3,600,000 milliseconds of arc, so 128268000 becomes 35.63.
  return { lat: lat / 3_600_000, lon: lon / 3_600_000 };
}

registerRoutes((app, { state }) => {
  app.get(`${API_BASE}/spot/list`, (c) => {
    const mode = scenario(state, 'spotList');
    if (mode === 'absentItems') return c.json({});
    const word = c.req.query('word') ?? '';
    const lang = apiLang(c);
    let found = mode === 'empty' ? [] : SPOTS.filter((s) => matches(s, word));
    const here = devicePosition(c);
    // Nearest first, but only when the query asks for it and a position is known; otherwise the
    // order of SPOTS stays.
    if (here && c.req.query('consider-distance-score') === 'true') {
      found = [...found].sort((a, b) => distanceM(a, here) - distanceM(b, here));
    }
    return c.json({ items: found.map((s) => listItem(s, lang, c.get('origin'), c.req.query('add'))) });
  });

  app.get(`${API_BASE}/spot`, (c) => {
    const s = scenario(state, 'spotDetail') === 'empty' ? undefined : spotByCode(c.req.query('code'));
    const orvo = scenario(state, 'spotOrvoCode');
    // Under "one", the code appears only when the spot asked for is S002; under "none", both
    // conditions are false.
    const withOrvoCode = orvo === 'all' || (orvo === 'one' && s?.code === 'S002');
    return c.json({
      items: s ? [detailItem(s, apiLang(c), c.get('origin'), c.req.query('add'), withOrvoCode)] : [],
    });
  });

  app.get(`${API_BASE}/pickup/spot`, (c) => {
    const s = scenario(state, 'spotDetail') === 'empty' ? undefined : spotByOrvoCode(c.req.query('orvoSpotCode'));
    // The answer carries the code by which the spot was looked up, whatever the spotOrvoCode
    // scenario says.
    return c.json({ items: s ? [detailItem(s, apiLang(c), c.get('origin'), c.req.query('add'), true)] : [] });
  });
});
