/*
 * Drives the bloc's fetch with a fake shape repository and a fake pin loader, and checks what
 * comes out of its two streams. Calls to the fakes go to one log and published values to another,
 * so the order of loading and the order of publishing are checked apart. The cases cover the
 * choice and position of pins, failures that are reported against failures that are thrown,
 * retrying, late subscribers and disposal.
 */
import { describe, expect, it } from 'vitest';
import { Coordinate } from '../../../../model/coordinate';
import { ContentsError, ContentsErrorValue, HttpClientError } from '../../../../model/error';
import { MarkerIcon } from '../../map/map_marker';
import type { ScreenContext } from '../../map/pin_icon';
import { RouteSearchResultMapBloc, type RouteShapeResponse } from './route_search_result_map_bloc';

const context: ScreenContext = { devicePixelRatio: 3 };
const shape = '{"type":"FeatureCollection","features":[]}';
const from = new Coordinate({ lat: 35.63, lon: 139.78 });
const to = new Coordinate({ lat: 35.64, lon: 139.79 });

/**
 * Builds a fresh bloc whose fakes succeed unless an option says otherwise. Both streams are
 * subscribed to before the test calls fetch, and they write to the same events array, which is
 * what shows the order between pins and shape.
 */
function setUp(
  options: { language?: string; fetch?: (url: string | undefined) => Promise<string>; failIcon?: string } = {},
) {
  const log: string[] = [];
  const bloc = new RouteSearchResultMapBloc({
    routeShapeRepository: {
      fetch: async (url) => {
        // Logged before the answer is produced, so a failing call leaves its entry too.
        log.push(`shape ${url}`);
        return (options.fetch ?? (async () => shape))(url);
      },
    },
    loadPinIcon: async (asset, ctx) => {
      log.push(`icon ${asset} @${ctx.devicePixelRatio}`);
      // Thrown inside an async function, so the bloc sees a rejected promise.
      if (asset === options.failIcon) throw new Error(`no image ${asset}`);
      return new MarkerIcon(asset, 30, 40);
    },
    language: () => options.language ?? 'en',
  });
  const events: string[] = [];
  const responses: RouteShapeResponse[] = [];
  const markerSets: Set<import('../../map/map_marker').MapMarker>[] = [];
  bloc.routeShapeResponse.subscribe((r) => {
    responses.push(r);
    events.push(`response ${r.kind}`);
  });
  bloc.routeMarkerSet.subscribe((m) => {
    markerSets.push(m);
    events.push('markers');
  });
  return { bloc, log, events, responses, markerSets };
}

/**
 * Flattens the markers to plain objects that toEqual can compare. A Set iterates in insertion
 * order, so index 0 is the pin that was added first.
 */
const pinsOf = (set: Set<import('../../map/map_marker').MapMarker>) =>
  [...set].map((m) => ({
    id: m.id,
    asset: m.icon.url,
    // The map's position type wraps longitudes, which may move the last digit.
    at: [m.position.latitude, m.position.longitude].map((d) => Number(d.toFixed(9))),
    anchor: [m.anchor.x, m.anchor.y],
    rotation: m.rotation,
    flat: m.flat,
    zIndex: m.zIndex,
  }));

describe('RouteSearchResultMapBloc.fetch', () => {
  it('loads both pins one after the other, then the shape; publishes the pins before the shape', async () => {
    const t = setUp();
    await t.bloc.fetch(context, 'https://api.example/route/shape?route=1', [from, to], false);
    expect(t.log).toEqual([
      'icon images/route/ic_start_pin.png @3',
      'icon images/ic_spot_pin.png @3',
      'shape https://api.example/route/shape?route=1',
    ]);
    // Both pins are loaded before the shape is asked for, yet they are published only after
    // "loading" and just ahead of the data.
    expect(t.events).toEqual(['response loading', 'markers', 'response data']);
    expect(t.responses[1]).toEqual({ kind: 'data', value: shape });
    expect(pinsOf(t.markerSets[0])).toEqual([
      {
        id: 'start',
        asset: 'images/route/ic_start_pin.png',
        at: [35.63, 139.78],
        anchor: [0.5, 0.5],
        rotation: 0,
        flat: false,
        zIndex: 0,
      },
      {
        id: 'goal',
        asset: 'images/ic_spot_pin.png',
        at: [35.64, 139.79],
        anchor: [0.5, 1],
        rotation: 0,
        flat: false,
        zIndex: 0,
      },
    ]);
  });

  // Only "ja" has its own images here; "ko" and "zh" fall back to the "en" ones.
  it.each([
    ['ja', 'ja'],
    ['en', 'en'],
    ['ko', 'en'],
    ['zh', 'en'],
  ])('language %s gives the %s shuttle pins', async (language, form) => {
    const t = setUp({ language });
    // The last argument, true, selects the shuttle pins, whose ids and images differ from the
    // ordinary ones. The undefined address does not keep the pins from being published.
    await t.bloc.fetch(context, undefined, [from, to], true);
    expect(pinsOf(t.markerSets[0]).map((p) => [p.id, p.asset, p.anchor])).toEqual([
      ['shuttlestart', `images/map/ic_pin_shuttle_geton_${form}.png`, [0.5, 1]],
      ['shuttlegoal', `images/map/ic_pin_shuttle_getoff_${form}.png`, [0.5, 1]],
    ]);
  });

  // The pins take the first and last coordinates, which coincide here. Both must remain in the
  // set, as they are separate markers with the ids start and goal.
  it.each([
    ['one coordinate', [from]],
    ['two equal coordinates', [from, new Coordinate({ lat: 35.63, lon: 139.78 })]],
  ])('puts both pins at one position for %s', async (_name, coordinates) => {
    const t = setUp();
    await t.bloc.fetch(context, 'u', coordinates, false);
    expect(pinsOf(t.markerSets[0]).map((p) => p.at)).toEqual([
      [35.63, 139.78],
      [35.63, 139.78],
    ]);
  });

  it.each([
    ['an empty coordinate list', { coordinates: [] }],
    ['a missing coordinate', { coordinates: [from, undefined] }],
    ['a coordinate without longitude', { coordinates: [from, new Coordinate({ lat: 35 })] }],
    ['a pin image that cannot load', { failIcon: 'images/ic_spot_pin.png' }],
    [
      'a network failure',
      {
        fetch: () =>
          Promise.reject(new HttpClientError({ error: new Error('offline'), method: 'GET', path: '/route/shape' })),
      },
    ],
    [
      'a 500',
      {
        fetch: () =>
          Promise.reject(
            new HttpClientError({ error: new Error('500'), method: 'GET', path: '/route/shape', status: 500 }),
          ),
      },
    ],
  ])('reports %s as an error event, with no pins', async (_name, failure) => {
    // The default applies only when the case gives no coordinates; an empty list is not undefined
    // and reaches the bloc as it is.
    const { coordinates = [from, to], ...options } = failure as {
      coordinates?: (Coordinate | undefined)[];
      failIcon?: string;
      fetch?: () => Promise<string>;
    };
    const t = setUp(options);
    await expect(t.bloc.fetch(context, 'u', coordinates, false)).resolves.toBeUndefined();
    // In the network and 500 cases the pins have already loaded when the shape fails, so this also
    // shows that pins are held back until the shape arrives.
    expect(t.events).toEqual(['response loading', 'response error']);
    expect(t.markerSets).toEqual([]);
  });

  // A ContentsError is not turned into an error event, whether thrown directly or carried in the
  // `error` of an HttpClientError. The 500 above has the same outer class but a plain Error
  // inside, and is reported.
  it.each([
    ['bare', () => new ContentsError(new ContentsErrorValue({ code: 'E998' }))],
    [
      'inside the HTTP client error',
      () =>
        new HttpClientError({
          error: new ContentsError(new ContentsErrorValue({ code: 'ET999' })),
          method: 'GET',
          path: '/s',
        }),
    ],
  ])('throws a server error (%s) on and stays loading', async (_name, make) => {
    const error = make();
    const t = setUp({ fetch: () => Promise.reject(error) });
    // toBe demands the very same object, so the wrapped error must come out still wrapped.
    await expect(t.bloc.fetch(context, 'u', [from, to], false)).rejects.toBe(error);
    expect(t.events).toEqual(['response loading']);
  });

  it('a retry goes through loading again to the pins and the shape', async () => {
    let fail = true;
    // The flag is read on each call, so changing it between the two fetches lets the same bloc
    // fail first and then succeed.
    const t = setUp({ fetch: async () => (fail ? Promise.reject(new Error('offline')) : shape) });
    await t.bloc.fetch(context, 'u', [from, to], false);
    fail = false;
    await t.bloc.fetch(context, 'u', [from, to], false);
    expect(t.events).toEqual(['response loading', 'response error', 'response loading', 'markers', 'response data']);
  });

  it('a later subscriber still gets the latest pins and shape', async () => {
    const t = setUp();
    await t.bloc.fetch(context, 'u', [from, to], false);
    const late: string[] = [];
    t.bloc.routeMarkerSet.subscribe((m) => late.push(`markers ${m.size}`));
    t.bloc.routeShapeResponse.subscribe((r) => late.push(`response ${r.kind}`));
    // Each stream replays just its last value, at once on subscribing: "loading" is not repeated,
    // and the order follows the two subscriptions above.
    expect(late).toEqual(['markers 2', 'response data']);
  });

  it('publishes nothing once disposed, and ends the streams', async () => {
    let release!: (text: string) => void;
    const t = setUp({ fetch: () => new Promise((r) => (release = r)) });
    let completed = 0;
    t.bloc.routeShapeResponse.subscribe({ complete: () => completed++ });
    t.bloc.routeMarkerSet.subscribe({ complete: () => completed++ });
    const fetching = t.bloc.fetch(context, 'u', [from, to], false);
    // Lets the pending pin promises settle so that fetch gets as far as the shape request. Only
    // that request assigns `release`; without this wait the call below could find it undefined.
    await new Promise((r) => setTimeout(r, 0));
    t.bloc.dispose();
    release(shape);
    await fetching;
    // The shape arrives after dispose, so neither pins nor data follow, and the awaited fetch
    // still ends without an error.
    expect(t.events).toEqual(['response loading']);
    // One completion from each of the two streams.
    expect(completed).toBe(2);
  });
});
