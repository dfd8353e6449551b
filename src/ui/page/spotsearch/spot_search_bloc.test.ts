// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AnalyticsEvent, SpotSearchEvent } from '../../../model/analytics_event';
import { ContentsError, ContentsErrorValue, HttpClientError, NoSearchResultError } from '../../../model/error';
import { SpotCodeRequest } from '../../../model/spot_code_request';
import { SpotDetailResponse } from '../../../model/spot_detail_response';
import { SpotListResponse } from '../../../model/spot_list_response';
import { setZoneErrorHandler } from '../../../platform/zone';
import { type MapMarker, MarkerIcon } from '../map/map_marker';
import { assetVariantFor, type ScreenContext } from '../map/pin_icon';
import { EmptyContentsElementError } from '../view_data_list';
import { SpotSearchBloc, type SpotsResponse } from './spot_search_bloc';
import { SpotItem, SpotSearchResultViewData } from './spot_search_result_view_data';

/**
 * At density 1 the plain asset path is used, without a density folder, which keeps the names
 * expected in `pinLoads` short.
 */
const screen: ScreenContext = { devicePixelRatio: 1 };

/** A keyword answer as the server sends it. */
const listAnswer = (...items: unknown[]) => SpotListResponse.fromJson({ items });
/**
 * Look-up answers have the same `items` shape but their own response type, so both decoders are
 * exercised.
 */
const detailAnswer = (...items: unknown[]) => SpotDetailResponse.fromJson({ items });
/**
 * `extra` is spread last, so it can add fields such as `orvo_spot_code` or replace a default one.
 */
const spot = (code: string, lat = 35.63, lon = 139.78, extra: Record<string, unknown> = {}) => ({
  code,
  name: `Spot ${code}`,
  coord: { lat, lon },
  ...extra,
});

let searchFetch: ReturnType<typeof vi.fn<(word: string) => Promise<SpotListResponse>>>;
let detailFetch: ReturnType<typeof vi.fn<(request: SpotCodeRequest) => Promise<SpotDetailResponse>>>;
let logged: AnalyticsEvent[];
let zone: unknown[];
/**
 * One "asset@density" entry per call of the loader, which makes it visible whether the bloc reuses
 * a picture or loads it again.
 */
let pinLoads: string[];
/** While set, pin images wait for it. */
let pinGate: Promise<void> | undefined;
/**
 * Read at the moment of each load, so a test can let the first result succeed and make a later
 * load fail.
 */
let failPins: Error | undefined;

/**
 * Builds a bloc on the current mocks and records its three streams from before the first call, so
 * no early state is missed. The mocks are handed over here by reference: configure them as needed,
 * but replacing the variables afterwards has no effect on this bloc.
 */
function makeBloc() {
  const bloc = new SpotSearchBloc({
    loadPinIcon: async (asset, context) => {
      // Noted before the wait and the failure, so loads that hang or fail are counted as well.
      pinLoads.push(`${asset}@${context.devicePixelRatio}`);
      // The gate is looked at once, when the load starts. A load that is already waiting stays
      // tied to its promise even if the variable is cleared.
      if (pinGate) await pinGate;
      if (failPins) throw failPins;
      return MarkerIcon.asset(asset, 10, 10);
    },
    spotSearchRepository: { fetch: searchFetch },
    spotDetailRepository: { fetch: detailFetch },
    analyticsRepository: {
      logEvent: async (e) => {
        logged.push(e);
      },
    },
  });
  const responses: SpotsResponse[] = [];
  const markerSets: MapMarker[][] = [];
  const indexes: number[] = [];
  bloc.spotsResponse.subscribe((r) => responses.push(r));
  // Copied into an array, so that markers can be picked by index and each record keeps the members
  // it had when it was published.
  bloc.spotMarkerSet.subscribe((s) => markerSets.push([...s]));
  bloc.currentSpotIndex.subscribe((i) => indexes.push(i));
  return { bloc, responses, markerSets, indexes };
}

/**
 * One timer turn, enough for promise callbacks that are already queued to run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Reduces markers to what the selection changes. The size is told by the end of the URL: with its
 * slash and full file name, `/ic_spot_pin.png` cannot match `ic_spot_pin_small.png`, and a density
 * folder in front makes no difference.
 */
const pins = (set: MapMarker[]) =>
  set.map((m) => ({ id: m.id, large: m.icon.url.endsWith('/ic_spot_pin.png'), z: m.zIndex }));
const kinds = (responses: SpotsResponse[]) => responses.map((r) => r.kind);

beforeEach(() => {
  searchFetch = vi.fn();
  detailFetch = vi.fn();
  logged = [];
  zone = [];
  pinLoads = [];
  pinGate = undefined;
  failPins = undefined;
  // The handler is module-wide, so it is set for each test and removed afterwards.
  setZoneErrorHandler((e) => zone.push(e));
});

afterEach(() => {
  setZoneErrorHandler(undefined);
});

describe('keyword search', () => {
  it('goes loading → three spots, one pin each with only the first large, and logs the keyword', async () => {
    // The latitudes differ so that each pin can be traced to its spot.
    searchFetch.mockResolvedValue(listAnswer(spot('S1', 35.61), spot('S2', 35.62), spot('S3', 35.63)));
    const { bloc, responses, markerSets } = makeBloc();
    await bloc.search(screen, 'sea park');

    expect(searchFetch).toHaveBeenCalledWith('sea park');
    expect(kinds(responses)).toEqual(['loading', 'data']);
    const data = responses[1] as Extract<SpotsResponse, { kind: 'data' }>;
    expect(data.value.items.map((s) => s.code)).toEqual(['S1', 'S2', 'S3']);
    // The pins arrive as one complete set, not one by one.
    expect(markerSets).toHaveLength(1);
    expect(pins(markerSets[0])).toEqual([
      { id: 'S1', large: true, z: 1 },
      { id: 'S2', large: false, z: 0 },
      { id: 'S3', large: false, z: 0 },
    ]);
    const first = markerSets[0][0];
    // The middle of the picture's bottom edge sits on the position, so the point of the pin marks
    // the spot.
    expect(first.anchor).toEqual({ x: 0.5, y: 1 });
    // The longitude is compared to nine decimal places because it may pick up a tiny rounding
    // error; the latitude has to match exactly.
    expect([first.position.latitude, first.position.longitude]).toEqual([35.61, expect.closeTo(139.78, 9)]);
    expect(logged).toEqual([new SpotSearchEvent({ name: 'sea park' })]);
    expect(zone).toEqual([]);
  });

  // An empty `items` list and a missing one must end the same way. The keyword is logged only for
  // a search that found something.
  it.each([
    { answer: listAnswer(), why: 'an empty list' },
    { answer: SpotListResponse.fromJson({}), why: 'no list at all' },
  ])('finds nothing in $why: a NoSearchResultError, no pins, nothing logged', async ({ answer }) => {
    searchFetch.mockResolvedValue(answer);
    const { bloc, responses, markerSets } = makeBloc();
    await bloc.search(screen, 'zzz');
    expect(kinds(responses)).toEqual(['loading', 'error']);
    expect((responses[1] as { error: unknown }).error).toBeInstanceOf(NoSearchResultError);
    expect(markerSets).toEqual([]);
    expect(logged).toEqual([]);
  });

  // Spots without a full position stay in the list of cards and only lose their pin. "HALF" has a
  // latitude but no longitude, so it counts as having no position.
  it('gives a spot without a position no pin', async () => {
    searchFetch.mockResolvedValue(
      listAnswer({ code: 'NOPOS', name: 'Nowhere' }, spot('S2'), { code: 'HALF', coord: { lat: 35.6 } }),
    );
    const { bloc, responses, markerSets } = makeBloc();
    await bloc.search(screen, 'x');
    const items = (responses[1] as Extract<SpotsResponse, { kind: 'data' }>).value.items;
    expect(items.map((s) => [s.code, s.hasPosition])).toEqual([
      ['NOPOS', false],
      ['S2', true],
      ['HALF', false],
    ]);
    // The first spot is the selected one even without a pin; the others stay small.
    expect(pins(markerSets[0])).toEqual([{ id: 'S2', large: false, z: 0 }]);
  });
});

describe('failures', () => {
  // The same server error is tried bare and inside the client error, because the bloc has to
  // recognise it in both forms.
  const envelope = new ContentsError(new ContentsErrorValue({ code: 'E998', message: 'Update' }));
  const wrapped = new HttpClientError({ error: envelope, method: 'GET', path: '/spot/list', status: 200 });
  const offline = new HttpClientError({ error: new Error('Network Error'), method: 'GET', path: '/spot/list' });

  // A server error is left to the app-wide handler, so the stream gets no error state and no retry
  // view is called for. `search` itself still resolves; a rejection would fail the test at the
  // await.
  it.each([
    { name: 'a bare server error', error: envelope },
    { name: 'a server error in the client error', error: wrapped },
  ])('passes $name on to the app-wide handler and stays loading', async ({ error }) => {
    searchFetch.mockRejectedValue(error);
    const { bloc, responses } = makeBloc();
    await bloc.search(screen, 'park');
    expect(kinds(responses)).toEqual(['loading']);
    expect(zone).toEqual([error]);
    expect(logged).toEqual([]);
  });

  it('shows a lost connection, an undecodable answer and a pin image that does not load, passing nothing on', async () => {
    const decode = new TypeError('"name" is not a string');
    // Each round builds a new bloc, but the mocks and `failPins` carry over from one round to the
    // next. The pin case comes last because it leaves `failPins` set.
    for (const [error, setUp] of [
      [offline, () => searchFetch.mockRejectedValue(offline)],
      [decode, () => searchFetch.mockRejectedValue(decode)],
      [
        new Error('pin'),
        () => {
          // The keyword answer is good here, so the failure comes from the pin picture alone. The
          // spots must not be published as data before their pins could be built.
          searchFetch.mockResolvedValue(listAnswer(spot('S1')));
          failPins = new Error('pin');
        },
      ],
    ] as const) {
      setUp();
      const { bloc, responses, markerSets } = makeBloc();
      await bloc.search(screen, 'park');
      expect(kinds(responses)).toEqual(['loading', 'error']);
      // `toEqual` and not `toBe`, since the pin row compares two separate errors with the same
      // message.
      expect((responses[1] as { error: unknown }).error).toEqual(error);
      expect(markerSets).toEqual([]);
    }
    expect(zone).toEqual([]);
    expect(logged).toEqual([]);
  });

  // The empty element comes last in one answer and first in the other. A single one makes the
  // whole answer fail, even though a usable spot stands beside it.
  it.each([
    [
      'a keyword answer',
      (bloc: SpotSearchBloc) => {
        searchFetch.mockResolvedValue(listAnswer(spot('S1'), null));
        return bloc.search(screen, 'park');
      },
    ],
    [
      'a look-up answer',
      (bloc: SpotSearchBloc) => {
        detailFetch.mockResolvedValue(detailAnswer(null, spot('S1')));
        return bloc.fetch(screen, new SpotCodeRequest('S1', false));
      },
    ],
  ])('shows %s with an empty element as a failure, not as a blank card', async (_, run) => {
    // The first value of each row only fills the `%s` in the title.
    const { bloc, responses, markerSets } = makeBloc();
    await run(bloc);
    expect(kinds(responses)).toEqual(['loading', 'error']);
    expect((responses[1] as { error: unknown }).error).toBeInstanceOf(EmptyContentsElementError);
    expect(markerSets).toEqual([]);
    expect(zone).toEqual([]);
  });

  // Both calls go to the same bloc, so a failed search must not leave it unable to publish again.
  it('starts over at loading on a retry and then shows the result', async () => {
    searchFetch.mockRejectedValueOnce(offline).mockResolvedValueOnce(listAnswer(spot('S1')));
    const { bloc, responses, markerSets } = makeBloc();
    await bloc.search(screen, 'park');
    await bloc.search(screen, 'park');
    expect(kinds(responses)).toEqual(['loading', 'error', 'loading', 'data']);
    expect(markerSets).toHaveLength(1);
  });
});

describe('look-up by code', () => {
  // The own code wins over the plain one and becomes the id of the pin as well; `isOrvoSpotCode`
  // tells later users of the item which of the two `code` holds.
  it.each([
    {
      item: spot('S002', 35.6, 139.7, { orvo_spot_code: 'ORV1002' }),
      code: 'ORV1002',
      orvo: true,
    },
    { item: spot('S002'), code: 'S002', orvo: false },
  ])('takes the spot as $code (orvo code: $orvo), one large pin, nothing logged', async ({ item, code, orvo }) => {
    detailFetch.mockResolvedValue(detailAnswer(item));
    const request = new SpotCodeRequest('S002', false);
    const { bloc, responses, markerSets } = makeBloc();
    await bloc.fetch(screen, request);
    expect(detailFetch).toHaveBeenCalledWith(request);
    const items = (responses[1] as Extract<SpotsResponse, { kind: 'data' }>).value.items;
    expect(items.map((s) => [s.code, s.isOrvoSpotCode])).toEqual([[code, orvo]]);
    expect(pins(markerSets[0])).toEqual([{ id: code, large: true, z: 1 }]);
    // Only keyword searches are logged, not look-ups.
    expect(logged).toEqual([]);
  });

  // The detail page's bloc answers the same empty look-up with a `SpotNotFoundError`; here it is
  // the error of a search without hits.
  it('treats an answer without a spot as no result', async () => {
    detailFetch.mockResolvedValue(detailAnswer());
    const { bloc, responses, markerSets } = makeBloc();
    await bloc.fetch(screen, new SpotCodeRequest('ORV9', true));
    expect((responses[1] as { error: unknown }).error).toBeInstanceOf(NoSearchResultError);
    expect(markerSets).toEqual([]);
  });
});

describe('result display data', () => {
  // Only the first detail block counts. In the fourth row the second block has a picture, yet the
  // result is undefined.
  it.each([
    { details: undefined, image: undefined },
    { details: [], image: undefined },
    { details: [{ texts: [{ label: 'Hours', value: '9-5' }] }], image: undefined },
    { details: [{ images: [] }, { images: [{ path: 'https://x/2.jpg' }] }], image: undefined },
    { details: [{ images: [{ path: 'https://x/1.jpg' }, { path: 'https://x/b.jpg' }] }], image: 'https://x/1.jpg' },
  ])('details $details give the image $image', ({ details, image }) => {
    const viewData = SpotSearchResultViewData.fromSpotListResponse(listAnswer({ code: 'A', details }));
    expect(viewData.items[0].imageUrl).toBe(image);
  });

  it.each([
    { categories: undefined, category: undefined },
    { categories: [], category: undefined },
    { categories: [{ name: 'Park' }, { name: 'Viewpoint' }], category: 'Park' },
  ])('categories $categories give the category $category', ({ categories, category }) => {
    // Both factories are given the same categories, so that cards from a search and from a look-up
    // cannot drift apart.
    const fromList = SpotSearchResultViewData.fromSpotListResponse(listAnswer({ code: 'A', categories }));
    const fromLookUp = SpotSearchResultViewData.fromSpotResponse(detailAnswer({ code: 'A', categories }));
    expect([fromList.items[0].category, fromLookUp.items[0].category]).toEqual([category, category]);
  });
});

describe('selection', () => {
  // Brings a bloc to the state after a successful search, with S1 selected and one marker set
  // published. The items keep the order of the answer, so `items[2]` is S3. The default density
  // equals that of `screen`, so later calls with `screen` can reuse the pictures loaded here.
  async function searched(dpr = 1) {
    searchFetch.mockResolvedValue(listAnswer(spot('S1', 35.61), spot('S2', 35.62), spot('S3', 35.63)));
    const made = makeBloc();
    await made.bloc.search({ devicePixelRatio: dpr }, 'park');
    const items = (made.responses[1] as Extract<SpotsResponse, { kind: 'data' }>).value.items;
    return { ...made, items };
  }

  it('gives the index of a tapped pin, and nothing for an unknown code or before a result', async () => {
    // No search has run on this bloc, so there is no list in which to find S2.
    const early = makeBloc();
    await early.bloc.selectSpot('S2');
    expect(early.indexes).toEqual([]);

    const { bloc, markerSets, indexes } = await searched();
    // The pin's own tap.
    markerSets[0][1].onTap?.();
    // The tap handler returns nothing to wait for here, so this gives its selection time to finish
    // before the next one starts.
    await settle();
    await bloc.selectSpot('NOPE');
    await bloc.selectSpot('S3');
    // Indexes count from 0: S2 gives 1 and S3 gives 2. "NOPE" leaves no entry, not even a -1.
    expect(indexes).toEqual([1, 2]);
  });

  it('makes the shown spot the only large pin on top, keeping every pin', async () => {
    const { bloc, markerSets, items } = await searched();
    await bloc.updateSelectedSpotMarker(screen, items[2]);
    // One set from the search and one from the new selection; a change of selection publishes a
    // whole new set.
    expect(markerSets).toHaveLength(2);
    expect(pins(markerSets[1])).toEqual([
      { id: 'S1', large: false, z: 0 },
      { id: 'S2', large: false, z: 0 },
      { id: 'S3', large: true, z: 1 },
    ]);
    // The earlier set is left as it was published.
    expect(pins(markerSets[0])[0]).toEqual({ id: 'S1', large: true, z: 1 });
    // Each picture is loaded once per density.
    expect(pinLoads).toEqual(['images/ic_spot_pin.png@1', 'images/ic_spot_pin_small.png@1']);
  });

  it('keeps the cards and the pins when a picture of the new selection fails, passing the failure on', async () => {
    const { bloc, responses, markerSets, items } = await searched();
    // Set only after the search, whose own pins had to load.
    failPins = new Error('pin');
    // Another density, so the picture is loaded anew and fails.
    await bloc.updateSelectedSpotMarker({ devicePixelRatio: 2 }, items[2]);
    expect(kinds(responses)).toEqual(['loading', 'data']);
    // The failed rebuild publishes nothing, so the map keeps the set with S1 large. Unlike a
    // failure during a search, it does not put the response stream into an error state.
    expect(markerSets).toHaveLength(1);
    expect(zone).toEqual([failPins]);
  });

  // There is no marker set to rebuild yet, so even a valid item must not make the stream publish
  // one.
  it('does nothing before any pins were published', async () => {
    const { bloc, markerSets } = makeBloc();
    await bloc.updateSelectedSpotMarker(screen, new SpotItem({ code: 'S1' }));
    expect(markerSets).toEqual([]);
  });

  it('keeps the latest selection when an earlier rebuild finishes later', async () => {
    const { bloc, markerSets, items } = await searched();
    // The first rebuild loads pictures of another density and waits for them.
    let release = () => {};
    // The gate is opened by hand, which fixes the order in which the two rebuilds finish without
    // relying on timing.
    pinGate = new Promise<void>((r) => {
      release = r;
    });
    const slow = bloc.updateSelectedSpotMarker({ devicePixelRatio: 2 }, items[1]);
    // Clearing the variable does not free the first rebuild, whose load already waits on the
    // promise. It only lets the loads of the second rebuild through.
    pinGate = undefined;
    await bloc.updateSelectedSpotMarker(screen, items[2]);
    // Opened only after the second rebuild has finished, so the older one is now the late one.
    release();
    await slow;
    // Lists the large pin of each published set: S1 from the search, then S3. S2 is missing
    // because the outdated rebuild must drop its result.
    expect(markerSets.map(pins).map((set) => set.find((p) => p.large)?.id)).toEqual(['S1', 'S3']);
  });
});

describe('after dispose', () => {
  it('drops a late answer and closes the three streams', async () => {
    let answer: (r: SpotListResponse) => void = () => {};
    // The answer is held back until the test calls `answer`, which leaves room to dispose the bloc
    // in between.
    searchFetch.mockReturnValue(new Promise((r) => (answer = r)));
    const { bloc, responses, markerSets } = makeBloc();
    const closed: string[] = [];
    bloc.spotsResponse.subscribe({ complete: () => closed.push('spotsResponse') });
    bloc.currentSpotIndex.subscribe({ complete: () => closed.push('currentSpotIndex') });
    bloc.spotMarkerSet.subscribe({ complete: () => closed.push('spotMarkerSet') });
    const running = bloc.search(screen, 'park');
    bloc.dispose();
    answer(listAnswer(spot('S1')));
    // Must end without an error although the streams are closed by now.
    await running;
    // The array records the order of completion too, so a change in the order in which `dispose`
    // closes the streams fails here.
    expect(closed).toEqual(['spotsResponse', 'currentSpotIndex', 'spotMarkerSet']);
    expect(kinds(responses)).toEqual(['loading']);
    expect(markerSets).toEqual([]);
    expect(logged).toEqual([]);
  });
});

describe('pin pictures', () => {
  it.each([
    { dpr: 1, asset: 'images/ic_spot_pin.png', scale: 1 },
    { dpr: 1.5, asset: 'images/2.0x/ic_spot_pin.png', scale: 2 },
    { dpr: 2.625, asset: 'images/3.0x/ic_spot_pin.png', scale: 3 },
    { dpr: 4, asset: 'images/3.0x/ic_spot_pin.png', scale: 3 },
    { dpr: Number.NaN, asset: 'images/ic_spot_pin.png', scale: 1 },
  ])('a screen of density $dpr takes $asset', ({ dpr, asset, scale }) => {
    expect(assetVariantFor('images/ic_spot_pin.png', dpr)).toEqual({ asset, scale });
  });
});
