/*
 * Drives the map component against a fake engine and a fake location platform, with fake timers,
 * so that a test decides when the map exists, fails or is drawn. Rendering lets the engine load,
 * the test then calls the view's `onCreated`, and 100 ms later the component hands its bloc to the
 * callback. From there, bloc calls and button presses are checked by what reaches the fake view
 * and its controller. The platform, location bloc and error list are shared variables, made anew
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationBloc, LocationStatus } from '../../../location_bloc';
import { Coordinate } from '../../../model/coordinate';
import { BlocValue } from '../../../platform/bloc_provider';
import { NavigatorState, NavigatorView, PageRoute } from '../../../platform/navigator';
import { setZoneErrorHandler } from '../../../platform/zone';
import { FakeLocationPlatform, fakeUpdate } from '../../../testing/fake_location_platform';
import { fakeMapEngine } from '../../../testing/fake_map_engine';
import { flush } from '../../../testing/flush';
import { LatLng } from '../../../util/lat_lng';
import type { MapBloc } from './map_bloc';
import { MapMarker, MarkerIcon } from './map_marker';
import { MapWidget, type MapWidgetProps } from './map_widget';

// Vitest hoists this call above the imports, so the component gets the fake module when it asks
// for the map engine, and no real map library or WebGL is needed.
vi.mock('./map_engine', () => import('../../../testing/fake_map_engine'));

let platform: FakeLocationPlatform;
let locationBloc: LocationBloc;
let zoneErrors: unknown[];

/**
 * A function rather than a value, because the view comes into being only after the engine has
 * loaded, and each test makes its own.
 */
const lastView = () => fakeMapEngine.last();
const c = (lat: number, lon: number) => new Coordinate({ lat, lon });

function renderMap(props: MapWidgetProps = {}) {
  const created: MapBloc[] = [];
  // The test's props are spread last, so they may override the collecting callback. `rerender`
  // uses the same function and the same `created` array, so a second hand-over after a redraw
  // would show up as another entry.
  const ui = (p: MapWidgetProps) => (
    <BlocValue bloc={locationBloc}>{MapWidget.create({ onMapWidgetCreated: (b) => created.push(b), ...p })}</BlocValue>
  );
  const result = render(ui(props));
  return { created, rerender: (p: MapWidgetProps) => result.rerender(ui(p)), unmount: result.unmount };
}

/**
 * Takes a map through its whole start. The flush must come first, as there is no view to report on
 * until the engine promise has settled; the 100 ms then let the delayed hand-over run, without
 * which `created[0]` would be undefined.
 */
async function createdMap(props: MapWidgetProps = {}) {
  const r = renderMap(props);
  await flush();
  const view = lastView();
  act(() => view.options.onCreated(view.controller));
  await act(() => vi.advanceTimersByTimeAsync(100));
  return { ...r, view, bloc: r.created[0] };
}

const button = () => screen.getByTestId('current-location-button');

beforeEach(() => {
  // Must precede rendering, so that the hand-over delay is scheduled on the fake clock.
  vi.useFakeTimers();
  fakeMapEngine.reset();
  platform = new FakeLocationPlatform();
  locationBloc = new LocationBloc({ platform, repository: { saveLastLocation() {}, storeLocationLog() {} } });
  zoneErrors = [];
  // Failures of work that nobody awaits end up here, where a test can compare them.
  setZoneErrorHandler((e) => zoneErrors.push(e));
});

afterEach(() => {
  // The handler is global to the module, so it is removed again to keep later errors out of this
  // test's list.
  setZoneErrorHandler(undefined);
  vi.useRealTimers();
});

describe('map creation', () => {
  it('hands the bloc over 100 ms after the map exists, with its controller set and earlier markers drawn', async () => {
    const { created } = renderMap({ mapBottomPadding: 220 });
    await flush();
    const view = lastView();
    expect(view.options.bottomPadding).toBe(220);
    expect(view.options.styleUrl).toBe('');
    // Nothing before the map reports its creation.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(created).toHaveLength(0);

    act(() => view.options.onCreated(view.controller));
    // 99 ms and then 1 ms pin the delay to exactly 100.
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(created).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(created).toHaveLength(1);
    const bloc = created[0];

    const markers = new Set([
      new MapMarker({ id: 'a', position: new LatLng(35.63, 139.78), icon: new MarkerIcon('/a.png', 8, 8) }),
    ]);
    bloc.updateMapMarker(markers);
    expect(view.markers?.map((m) => m.id)).toEqual(['a']);
    bloc.setRegion([c(35.63, 139.78)]);
    expect(view.controller.calls).toEqual([{ kind: 'position', lat: 35.63, lng: expect.closeTo(139.78, 9), zoom: 17 }]);
  });

  it('cancels the hand-over and removes the map when the component goes first', async () => {
    const { created, unmount } = renderMap();
    await flush();
    const view = lastView();
    act(() => view.options.onCreated(view.controller));
    // Unmounting falls between the creation report and the end of the delay, when the timer is
    // already pending. A callback after this would give the screen a bloc whose map is gone.
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(created).toHaveLength(0);
    expect(view.removed).toBe(true);
  });

  it.each([
    ['cannot be made', 'create'],
    ['fails to load its style', 'style'],
  ])(
    'still reports its creation, without a controller, when the map %s; the failure goes to the zone',
    async (_n, how) => {
      const failure = new Error('no WebGL');
      // Set before rendering, since the engine tries to make the map during the flush. In the
      // other case the view is made normally and reports its failure afterwards.
      if (how === 'create') fakeMapEngine.failCreate = failure;
      const { created } = renderMap();
      await flush();
      if (how === 'style') act(() => lastView().options.onFailed(failure));
      // The failure path keeps the same 100 ms delay, so a screen waiting for its bloc gets one
      // either way.
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(zoneErrors).toEqual([failure]);
      expect(created).toHaveLength(1);
      // No view will come: what waits for the first one goes on.
      expect(created[0].firstViewDrawn.value).toBe(true);
      // Camera calls stay ignored.
      created[0].setRegion([c(35.63, 139.78)]);
      // Only the style case has a view whose controller can be inspected; in the other none was
      // made.
      if (how === 'style') expect(lastView().controller.calls).toEqual([]);
    },
  );

  it("tells its bloc once the map's first full view is drawn", async () => {
    const { view, bloc } = await createdMap();
    // Creation and drawing are separate events: the bloc has been handed over, yet its first view
    // is still pending.
    expect(bloc.firstViewDrawn.value).toBe(false);
    act(() => view.options.onDrawn?.());
    expect(bloc.firstViewDrawn.value).toBe(true);
  });

  it('keeps bloc and map across redraws and refreshes the padding', async () => {
    const { rerender, view, created } = await createdMap({ mapBottomPadding: 10 });
    // The redraw passes a new creation callback as well, yet the count below stays at one, so a
    // changed callback does not trigger another hand-over.
    rerender({ mapBottomPadding: 30, currentLocationButtonPosition: 120 });
    expect(fakeMapEngine.views).toHaveLength(1);
    expect(view.bottomPadding).toBe(30);
    expect(button().style.bottom).toBe('120px');
    expect(created).toHaveLength(1);
  });
});

describe('location', () => {
  it('turns the button teal and shows my location when the status becomes enabled, without the screen', async () => {
    const { view } = await createdMap();
    expect(button().dataset.color).toBe('#97afc6');
    platform.emit(fakeUpdate(35.6, 139.7));
    platform.requestAnswer = 'denied';
    // The status changes through the location bloc directly, without a press, which shows that the
    // component follows the bloc's status by itself.
    await act(() => locationBloc.checkAndRequestPermissions());
    expect(button().dataset.status).toBe(LocationStatus.permissionDenied);

    platform.permission = 'granted';
    await act(() => locationBloc.checkAndRequestPermissions());
    expect(button().dataset.color).toBe('#12acab');
    act(() => platform.emit(fakeUpdate(35.63, 139.78)));
    expect(view.myLocation?.latitude).toBe(35.63);

    // Permission is still granted here; switching the service off is enough to hide the position
    // and grey the button.
    platform.service = 'disabled';
    await act(() => locationBloc.checkAndRequestPermissions());
    expect(view.myLocation).toBeUndefined();
    expect(button().dataset.color).toBe('#97afc6');
  });

  it('asks for permission when not enabled and does not move the map', async () => {
    platform.permission = 'granted';
    platform.service = 'disabled';
    const { view } = await createdMap();
    fireEvent.click(button());
    await flush();
    // The exact list shows two things: mounting the map asks the platform nothing, and with
    // permission already granted the press does not request it again.
    expect(platform.calls).toEqual(['checkPermission', 'serviceState']);
    expect(button().dataset.status).toBe(LocationStatus.settingDisabled);
    expect(view.controller.calls).toEqual([]);
  });

  it('centres on the known position at once, or once on the next one after several presses', async () => {
    platform.permission = 'granted';
    const { view } = await createdMap();
    // The status has to be enabled first, as a press in another state asks for permission instead
    // of centring.
    await act(() => locationBloc.checkAndRequestPermissions());
    fireEvent.click(button());
    fireEvent.click(button());
    // No position is known yet, so both presses leave one pending request. The first update,
    // 35.63, fulfils it; the second, 35.64, must not move the map, or it would keep following the
    // user.
    expect(view.controller.calls).toEqual([]);
    act(() => platform.emit(fakeUpdate(35.63, 139.78)));
    act(() => platform.emit(fakeUpdate(35.64, 139.79)));
    expect(view.controller.calls).toEqual([{ kind: 'center', lat: 35.63, lng: expect.closeTo(139.78, 9) }]);

    fireEvent.click(button());
    // Now a position is known, so the press centres at once on the latest one, 35.64, without
    // waiting for an update.
    expect(view.controller.calls.at(-1)).toEqual({ kind: 'center', lat: 35.64, lng: expect.closeTo(139.79, 9) });
    expect(view.controller.calls).toHaveLength(2);
  });
});

describe('covered page', () => {
  it('measures the map again when the page shows again', async () => {
    const navigator = new NavigatorState({ transitionMs: 0 });
    navigator.push(new PageRoute(() => <BlocValue bloc={locationBloc}>{MapWidget.create()}</BlocValue>));
    render(<NavigatorView navigator={navigator} />);
    await flush();
    const view = lastView();
    // `void` drops the result of `push`, because `act` turns asynchronous when its callback
    // returns a promise.
    act(() => void navigator.push(new PageRoute(() => <p>other</p>)));
    await flush();
    // The covered map stays mounted and is left alone; the single resize comes only when its page
    // shows again.
    expect(view.resizes).toBe(0);
    act(() => navigator.pop());
    await flush();
    expect(view.resizes).toBe(1);
    expect(view.removed).toBe(false);
  });
});
