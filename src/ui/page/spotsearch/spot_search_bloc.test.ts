// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SpotSearchEvent } from '../../../model/analytics_event';
import { ContentsError, ContentsErrorValue, HttpClientError, NoSearchResultError } from '../../../model/error';
import { SpotCodeRequest } from '../../../model/spot_code_request';
import { SpotListResponse } from '../../../model/spot_list_response';
import {
  detailAnswer,
  installSpotSearchStand,
  kinds,
  listAnswer,
  makeBloc,
  pins,
  screen,
  spot,
  stand,
} from '../../../testing/spot_search_stand';
import { EmptyContentsElementError } from '../view_data_list';
import type { SpotSearchBloc, SpotsResponse } from './spot_search_bloc';
import { SpotSearchResultViewData } from './spot_search_result_view_data';

// Later tests expect `stand.logged` and `stand.zone` to be empty after earlier ones filled them,
// so the stand must start fresh for each test.
installSpotSearchStand();

describe('keyword search', () => {
  it('goes loading → three spots, one pin each with only the first large, and logs the keyword', async () => {
    stand.searchFetch.mockResolvedValue(listAnswer(spot('S1', 35.61), spot('S2', 35.62), spot('S3', 35.63)));
    const { bloc, responses, markerSets } = makeBloc();
    // The promise resolves only after the pins are built and everything is published, so the
    // checks need no extra waiting.
    await bloc.search(screen, 'sea park');

    expect(stand.searchFetch).toHaveBeenCalledWith('sea park');
    // Both events are seen because the recording starts before the search; the subject itself
    // replays just its latest value.
    expect(kinds(responses)).toEqual(['loading', 'data']);
    const data = responses[1] as Extract<SpotsResponse, { kind: 'data' }>;
    expect(data.value.items.map((s) => s.code)).toEqual(['S1', 'S2', 'S3']);
    // `loading` publishes no pins, so one search that finds spots makes exactly one set.
    expect(markerSets).toHaveLength(1);
    expect(pins(markerSets[0])).toEqual([
      { id: 'S1', large: true, z: 1 },
      { id: 'S2', large: false, z: 0 },
      { id: 'S3', large: false, z: 0 },
    ]);
    const first = markerSets[0][0];
    // The middle of the image's bottom edge, so the pin's foot stands on the spot at either image
    // size.
    expect(first.anchor).toEqual({ x: 0.5, y: 1 });
    // No longitude was passed, so 139.78 is the one `spot` fills in; the tolerance allows for
    // floating-point rounding.
    expect([first.position.latitude, first.position.longitude]).toEqual([35.61, expect.closeTo(139.78, 9)]);
    expect(stand.logged).toEqual([new SpotSearchEvent({ name: 'sea park' })]);
    expect(stand.zone).toEqual([]);
  });

  // Both answers become view data with zero items, where the bloc stops before it builds pins or
  // reaches the logging callback.
  it.each([
    { answer: listAnswer(), why: 'an empty list' },
    { answer: SpotListResponse.fromJson({}), why: 'no list at all' },
  ])('finds nothing in $why: a NoSearchResultError, no pins, nothing logged', async ({ answer }) => {
    stand.searchFetch.mockResolvedValue(answer);
    const { bloc, responses, markerSets } = makeBloc();
    await bloc.search(screen, 'zzz');
    expect(kinds(responses)).toEqual(['loading', 'error']);
    expect((responses[1] as { error: unknown }).error).toBeInstanceOf(NoSearchResultError);
    expect(markerSets).toEqual([]);
    expect(stand.logged).toEqual([]);
  });

  it('gives a spot without a position no pin', async () => {
    // `HALF` has a latitude but no longitude, which counts as no position, just like the missing
    // `coord` of `NOPOS`.
    stand.searchFetch.mockResolvedValue(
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
  const envelope = new ContentsError(new ContentsErrorValue({ code: 'E998', message: 'Update' }));
  // `wrapped` carries the server's error inside the client error and `offline` carries a plain
  // one; that content, not the outer class, decides who handles the failure.
  const wrapped = new HttpClientError({ error: envelope, method: 'GET', path: '/spot/list', status: 200 });
  const offline = new HttpClientError({ error: new Error('Network Error'), method: 'GET', path: '/spot/list' });

  it.each([
    { name: 'a bare server error', error: envelope },
    { name: 'a server error in the client error', error: wrapped },
  ])('passes $name on to the app-wide handler and stays loading', async ({ error }) => {
    stand.searchFetch.mockRejectedValue(error);
    const { bloc, responses } = makeBloc();
    await bloc.search(screen, 'park');
    // The bloc returns right after reporting, without an `error` event, so the page opens no
    // dialog of its own.
    expect(kinds(responses)).toEqual(['loading']);
    expect(stand.zone).toEqual([error]);
    expect(stand.logged).toEqual([]);
  });

  it('shows a lost connection, an undecodable answer and a pin image that does not load, passing nothing on', async () => {
    const decode = new TypeError('"name" is not a string');
    // Each row pairs the expected error with the step that causes it. The pin row's resolved
    // answer replaces the rejection left by the rows before.
    for (const [error, setUp] of [
      [offline, () => stand.searchFetch.mockRejectedValue(offline)],
      [decode, () => stand.searchFetch.mockRejectedValue(decode)],
      [
        new Error('pin'),
        () => {
          stand.searchFetch.mockResolvedValue(listAnswer(spot('S1')));
          // The search itself succeeds here, but the pins are built before `data` is published, so
          // a failed image turns the whole search into an error.
          stand.failPins = new Error('pin');
        },
      ],
    ] as const) {
      setUp();
      const { bloc, responses, markerSets } = makeBloc();
      await bloc.search(screen, 'park');
      expect(kinds(responses)).toEqual(['loading', 'error']);
      // Compared by content: the pin row creates two separate `Error` objects with the same
      // message.
      expect((responses[1] as { error: unknown }).error).toEqual(error);
      expect(markerSets).toEqual([]);
    }
    expect(stand.zone).toEqual([]);
    expect(stand.logged).toEqual([]);
  });

  it.each([
    [
      'a keyword answer',
      (bloc: SpotSearchBloc) => {
        stand.searchFetch.mockResolvedValue(listAnswer(spot('S1'), null));
        return bloc.search(screen, 'park');
      },
    ],
    [
      'a look-up answer',
      (bloc: SpotSearchBloc) => {
        stand.detailFetch.mockResolvedValue(detailAnswer(null, spot('S1')));
        return bloc.fetch(screen, new SpotCodeRequest('S1', false));
      },
    ],
  ])('shows %s with an empty element as a failure, not as a blank card', async (_, run) => {
    const { bloc, responses, markerSets } = makeBloc();
    await run(bloc);
    expect(kinds(responses)).toEqual(['loading', 'error']);
    // The empty element is rejected while the answer is turned into view data, inside the bloc's
    // `try`, and it is no server error, so it reaches the page.
    expect((responses[1] as { error: unknown }).error).toBeInstanceOf(EmptyContentsElementError);
    expect(markerSets).toEqual([]);
    expect(stand.zone).toEqual([]);
  });

  it('starts over at loading on a retry and then shows the result', async () => {
    // The queued answers are used in order: the first search fails, the second gets the list.
    stand.searchFetch.mockRejectedValueOnce(offline).mockResolvedValueOnce(listAnswer(spot('S1')));
    const { bloc, responses, markerSets } = makeBloc();
    await bloc.search(screen, 'park');
    await bloc.search(screen, 'park');
    expect(kinds(responses)).toEqual(['loading', 'error', 'loading', 'data']);
    // The failed first attempt adds no set.
    expect(markerSets).toHaveLength(1);
  });
});

describe('look-up by code', () => {
  it.each([
    {
      item: spot('S002', 35.6, 139.7, { orvo_spot_code: 'ORV1002' }),
      code: 'ORV1002',
      orvo: true,
    },
    { item: spot('S002'), code: 'S002', orvo: false },
  ])('takes the spot as $code (orvo code: $orvo), one large pin, nothing logged', async ({ item, code, orvo }) => {
    stand.detailFetch.mockResolvedValue(detailAnswer(item));
    const request = new SpotCodeRequest('S002', false);
    const { bloc, responses, markerSets } = makeBloc();
    await bloc.fetch(screen, request);
    // The request reaches the repository as it was given, although the card may carry another code
    // than `S002`.
    expect(stand.detailFetch).toHaveBeenCalledWith(request);
    const items = (responses[1] as Extract<SpotsResponse, { kind: 'data' }>).value.items;
    expect(items.map((s) => [s.code, s.isOrvoSpotCode])).toEqual([[code, orvo]]);
    // The pin takes the card's code as its id: asked for S002 and answered with `orvo_spot_code`
    // ORV1002, the pin is ORV1002.
    expect(pins(markerSets[0])).toEqual([{ id: code, large: true, z: 1 }]);
    // `fetch` gives the bloc's shared `run` no callback for a found spot; only a keyword search
    // logs.
    expect(stand.logged).toEqual([]);
  });

  it('treats an answer without a spot as no result', async () => {
    stand.detailFetch.mockResolvedValue(detailAnswer());
    const { bloc, responses, markerSets } = makeBloc();
    await bloc.fetch(screen, new SpotCodeRequest('ORV9', true));
    expect((responses[1] as { error: unknown }).error).toBeInstanceOf(NoSearchResultError);
    expect(markerSets).toEqual([]);
  });
});

describe('result display data', () => {
  // Only the first image of the first detail counts. In the fourth row the picture sits in the
  // second detail, so the result is undefined; in the fifth the first of two paths wins.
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
    // The first category wins, and list and look-up answers have to agree on it: Park and
    // Viewpoint give Park from both.
    const fromList = SpotSearchResultViewData.fromSpotListResponse(listAnswer({ code: 'A', categories }));
    const fromLookUp = SpotSearchResultViewData.fromSpotResponse(detailAnswer({ code: 'A', categories }));
    expect([fromList.items[0].category, fromLookUp.items[0].category]).toEqual([category, category]);
  });
});
