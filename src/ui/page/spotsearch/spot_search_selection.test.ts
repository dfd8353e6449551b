// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { SpotListResponse } from '../../../model/spot_list_response';
import {
  installSpotSearchStand,
  kinds,
  listAnswer,
  makeBloc,
  pins,
  screen,
  settle,
  spot,
  stand,
} from '../../../testing/spot_search_stand';
import { assetVariantFor } from '../map/pin_icon';
import type { SpotsResponse } from './spot_search_bloc';
import { SpotItem } from './spot_search_result_view_data';

// Registered once at module level, so the stand serves all three describe blocks below rather than
// being set up in each.
installSpotSearchStand();

describe('selection', () => {
  // Runs a search to its end over three spots and hands back the recorded streams plus the
  // result's items, so that tests select with the very items the bloc published. `dpr` is the
  // density of that first search; a later call with another density needs other pictures.
  async function searched(dpr = 1) {
    stand.searchFetch.mockResolvedValue(listAnswer(spot('S1', 35.61), spot('S2', 35.62), spot('S3', 35.63)));
    const made = makeBloc();
    await made.bloc.search({ devicePixelRatio: dpr }, 'park');
    // Index 1 holds the data because loading is published first; the cast doesn't check this at
    // run time.
    const items = (made.responses[1] as Extract<SpotsResponse, { kind: 'data' }>).value.items;
    return { ...made, items };
  }

  it('gives the index of a tapped pin, and nothing for an unknown code or before a result', async () => {
    const early = makeBloc();
    await early.bloc.selectSpot('S2');
    expect(early.indexes).toEqual([]);

    // The search publishes S1, S2 and S3 in that order, so the tapped pin at position 1 gives
    // index 1 and the later S3 gives index 2. NOPE adds no entry between them.
    const { bloc, markerSets, indexes } = await searched();
    // The pin's own tap.
    markerSets[0][1].onTap?.();
    // The tap hands back no promise to await, so its work is left to finish here before the next
    // selection starts.
    await settle();
    await bloc.selectSpot('NOPE');
    await bloc.selectSpot('S3');
    expect(indexes).toEqual([1, 2]);
  });

  it('makes the shown spot the only large pin on top, keeping every pin', async () => {
    const { bloc, markerSets, items } = await searched();
    await bloc.updateSelectedSpotMarker(screen, items[2]);
    // One set comes from the search and one from the update, which publishes a new set instead of
    // changing the first.
    expect(markerSets).toHaveLength(2);
    expect(pins(markerSets[1])).toEqual([
      { id: 'S1', large: false, z: 0 },
      { id: 'S2', large: false, z: 0 },
      { id: 'S3', large: true, z: 1 },
    ]);
    // The earlier set is left as it was published.
    expect(pins(markerSets[0])[0]).toEqual({ id: 'S1', large: true, z: 1 });
    // Each picture is loaded once per density.
    expect(stand.pinLoads).toEqual(['images/ic_spot_pin.png@1', 'images/ic_spot_pin_small.png@1']);
  });

  it('keeps the cards and the pins when a picture of the new selection fails, passing the failure on', async () => {
    const { bloc, responses, markerSets, items } = await searched();
    // Set only after the search is done, so the first pins have loaded and just the rebuild can
    // fail.
    stand.failPins = new Error('pin');
    // Another density, so the picture is loaded anew and fails.
    await bloc.updateSelectedSpotMarker({ devicePixelRatio: 2 }, items[2]);
    // No error response and no second marker set follow; the failure shows up only in
    // `stand.zone`.
    expect(kinds(responses)).toEqual(['loading', 'data']);
    expect(markerSets).toHaveLength(1);
    expect(stand.zone).toEqual([stand.failPins]);
  });

  it('does nothing before any pins were published', async () => {
    const { bloc, markerSets } = makeBloc();
    await bloc.updateSelectedSpotMarker(screen, new SpotItem({ code: 'S1' }));
    expect(markerSets).toEqual([]);
  });

  it('keeps the latest selection when an earlier rebuild finishes later', async () => {
    const { bloc, markerSets, items } = await searched();
    // The first rebuild loads pictures of another density and waits for them.
    let release = () => {};
    // The gate holds only loads begun while it is set. It is cleared as soon as the slow call has
    // returned its promise, so the second rebuild, at the density already loaded, runs straight
    // through.
    stand.pinGate = new Promise<void>((r) => {
      release = r;
    });
    const slow = bloc.updateSelectedSpotMarker({ devicePixelRatio: 2 }, items[1]);
    stand.pinGate = undefined;
    await bloc.updateSelectedSpotMarker(screen, items[2]);
    release();
    await slow;
    // S1 is the search's own selection and S3 the later update. S2 is absent because the slow
    // rebuild, released last, publishes nothing.
    expect(markerSets.map(pins).map((set) => set.find((p) => p.large)?.id)).toEqual(['S1', 'S3']);
  });
});

describe('after dispose', () => {
  it('drops a late answer and closes the three streams', async () => {
    let answer: (r: SpotListResponse) => void = () => {};
    // The promise's executor runs at once, so `answer` is already the real resolver before the
    // search starts.
    stand.searchFetch.mockReturnValue(new Promise((r) => (answer = r)));
    const { bloc, responses, markerSets } = makeBloc();
    const closed: string[] = [];
    bloc.spotsResponse.subscribe({ complete: () => closed.push('spotsResponse') });
    bloc.currentSpotIndex.subscribe({ complete: () => closed.push('currentSpotIndex') });
    bloc.spotMarkerSet.subscribe({ complete: () => closed.push('spotMarkerSet') });
    const running = bloc.search(screen, 'park');
    // Disposing falls between the request and its answer: loading is already out, while data and
    // pins must not follow. The awaited search still has to end without rejecting.
    bloc.dispose();
    answer(listAnswer(spot('S1')));
    await running;
    expect(closed).toEqual(['spotsResponse', 'currentSpotIndex', 'spotMarkerSet']);
    expect(kinds(responses)).toEqual(['loading']);
    expect(markerSets).toEqual([]);
    expect(stand.logged).toEqual([]);
  });
});

describe('pin pictures', () => {
  // Densities between two variants take the larger one: 1.5 goes to 2 and 2.625 to 3. A density of
  // 4 stays at 3, and NaN falls back to the plain picture.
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
