// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Coordinate } from '../../../model/coordinate';
import { FakeMapController } from '../../../testing/fake_map_controller';
import { LatLng } from '../../../util/lat_lng';
import { MapBloc } from './map_bloc';
import { fitMarginFor, fitRightInsetFor, topPaddingFor } from './map_controller';
import { MapMarker, MarkerIcon } from './map_marker';
import type { MapViewData } from './map_view_data';

const c = (lat: number, lon: number) => new Coordinate({ lat, lon });

/**
 * Builds a GeoJSON text with one LineString per colour, so the number of arguments is the number
 * of lines expected. Each line is shifted 0.01° east of the one before, which keeps the shapes
 * distinct.
 */
function route(...colors: string[]) {
  return JSON.stringify({
    type: 'FeatureCollection',
    features: colors.map((color, i) => ({
      type: 'Feature',
      properties: { inline: { color } },
      geometry: {
        type: 'LineString',
        coordinates: [
          [139.78 + i / 100, 35.63],
          [139.79 + i / 100, 35.64],
        ],
      },
    })),
  });
}

function marker(id: string) {
  return new MapMarker({ id, position: new LatLng(35.63, 139.78), icon: new MarkerIcon('/pin.png', 10, 10) });
}

/**
 * The controller is returned unattached: a test that wants camera calls recorded must pass it to
 * `setMapController` itself. The subject replays its current value on subscription, so `emitted`
 * already holds one entry before a test does anything.
 */
function setUp() {
  const bloc = new MapBloc();
  const emitted: MapViewData[] = [];
  bloc.mapViewData.subscribe((d) => emitted.push(d));
  const controller = new FakeMapController();
  return { bloc, emitted, controller };
}

describe('MapBloc camera', () => {
  it('centres one coordinate at zoom 17 and fits several with padding 48', () => {
    const { bloc, controller } = setUp();
    bloc.setMapController(controller);
    bloc.setRegion([c(35.63, 139.78)]);
    // Two equal coordinates still take the bounds path, because the choice goes by the count and
    // not by distinct positions. The result is a box of no size, with south equal to north.
    bloc.setRegion([c(35.63, 139.78), c(35.63, 139.78)]);
    // The corners come from separate minima and maxima, so the box matches none of the three
    // points: south 35.62 is from the second, west 139.77 from the first, east 139.8 from the
    // third.
    bloc.setRegion([c(35.64, 139.77), c(35.62, 139.79), c(35.63, 139.8)]);
    // Longitude 190 reaches the controller as 190 - 360 = -170, so the position is wrapped on its
    // way through.
    bloc.setCenterLocation(c(35.65, 190));
    expect(controller.calls).toEqual([
      { kind: 'position', lat: 35.63, lng: expect.closeTo(139.78, 9), zoom: 17 },
      {
        kind: 'bounds',
        south: 35.63,
        west: expect.closeTo(139.78, 9),
        north: 35.63,
        east: expect.closeTo(139.78, 9),
        padding: 48,
      },
      {
        kind: 'bounds',
        south: 35.62,
        west: expect.closeTo(139.77, 9),
        north: 35.64,
        east: expect.closeTo(139.8, 9),
        padding: 48,
      },
      { kind: 'center', lat: 35.65, lng: -170 },
    ]);
  });

  it('compares longitudes as plain numbers across the 180° meridian', () => {
    const { bloc, controller } = setUp();
    bloc.setMapController(controller);
    // The points lie 2° apart across the meridian, but min and max give west -179 and east 179, a
    // box 358° wide.
    bloc.setRegion([c(10, 179), c(-10, -179)]);
    expect(controller.calls).toEqual([{ kind: 'bounds', south: -10, west: -179, north: 10, east: 179, padding: 48 }]);
  });

  it('ignores camera calls before the map exists and does not replay them; an empty region does nothing', () => {
    const { bloc, controller } = setUp();
    // Both calls come before the controller is set and are dropped, not queued, so attaching it
    // afterwards must leave the call list empty.
    bloc.setRegion([c(35.63, 139.78)]);
    bloc.setCenterLocation(c(35.63, 139.78));
    bloc.setMapController(controller);
    bloc.setRegion([]);
    expect(controller.calls).toEqual([]);
  });
});

describe('MapBloc view data', () => {
  it('keeps markers set before the map exists for its creation, and the very set', () => {
    const { bloc } = setUp();
    const set = new Set([marker('a')]);
    bloc.updateMapMarker(set);
    // A component that subscribes later (the map's creation) gets them at once.
    expect(bloc.mapViewData.value.markerSet).toBe(set);
  });

  it('lets routes and markers each replace only their own set; a second route replaces all lines', () => {
    const { bloc, emitted } = setUp();
    bloc.showRoute(route('#FF0000', '#00FF00'));
    const markers = new Set([marker('a'), marker('b')]);
    bloc.updateMapMarker(markers);
    expect(bloc.mapViewData.value.polylineSet?.size).toBe(2);
    bloc.showRoute(route('#0000FF'));
    const data = bloc.mapViewData.value;
    // The parsed colour carries an opaque alpha byte in front: #0000FF becomes 0xff0000ff.
    expect([...(data.polylineSet ?? [])].map((l) => l.color)).toEqual([0xff0000ff]);
    expect(data.markerSet).toBe(markers);
    const newMarkers = new Set([marker('c')]);
    bloc.updateMapMarker(newMarkers);
    expect(bloc.mapViewData.value.polylineSet?.size).toBe(1);
    // The same object, emitted again after each change (seed + 4).
    expect(emitted).toHaveLength(5);
    // Subscribers get one object changed in place, so comparing an emission with the previous one
    // by reference shows no difference.
    expect(new Set(emitted).size).toBe(1);
  });

  // The rows fail at different steps: the absent text at the type check, the non-JSON in
  // `JSON.parse`, the array and null at the object check, the unknown geometry in the converter,
  // and the missing "features" at the check on its result.
  it.each([
    ['non-JSON', '{features: ['],
    ['a non-object', '[1, 2]'],
    ['null', 'null'],
    ['an unknown geometry', JSON.stringify({ features: [{ geometry: { type: 'MultiLineString' } }] })],
    ['no "features"', JSON.stringify({ type: 'FeatureCollection' })],
    ['an absent text', undefined],
  ])('showRoute with %s raises and neither changes nor emits the view data', (_name, text) => {
    const { bloc, emitted } = setUp();
    bloc.showRoute(route('#FF0000'));
    const before = bloc.mapViewData.value.polylineSet;
    expect(() => bloc.showRoute(text)).toThrow();
    expect(bloc.mapViewData.value.polylineSet).toBe(before);
    // Two emissions are the seed and the one good route. The failing call throws before it assigns
    // the lines or emits.
    expect(emitted).toHaveLength(2);
  });

  it('names the unknown geometry in its failure', () => {
    const { bloc } = setUp();
    // A string given to `toThrow` matches as a substring, so the message may say more. This error
    // comes from the GeoJSON converter, not from the bloc's own checks.
    expect(() => bloc.showRoute(JSON.stringify({ features: [{ geometry: { type: 'Circle' } }] }))).toThrow(
      'Cannot parse geojson',
    );
  });
});

describe('the fit into a short map', () => {
  // Second row: the strip is round(334 × 0.12) = 40, which leaves 334 - 40 - 156 = 138 visible,
  // and a fifth of that, rounded down, is 27. As 40 is below 64 the map counts as short, so the
  // right inset is 48 + 72 = 120. A height of 0 keeps the full strip and margin.
  it.each([
    // map height, sheet, top strip, margin, right inset
    [788, 338, 64, 48, 48],
    [334, 156, 40, 27, 120],
    [200, 150, 24, 5, 120],
    [0, 0, 64, 48, 48],
  ])(
    'a map %i high over a sheet of %i keeps a top strip of %i, a margin of %i, %i on the right',
    (height, sheet, top, margin, right) => {
      expect(topPaddingFor(height)).toBe(top);
      expect(fitMarginFor(height, sheet, 48)).toBe(margin);
      expect(fitRightInsetFor(height, 48)).toBe(right);
    },
  );
});
