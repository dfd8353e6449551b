/*
 * Puts markers, a coloured route and camera buttons on a map and shows which marker was tapped
 * last. The map widget hands over its bloc once it is created; that callback fills the map, and
 * the bloc is kept in state for the buttons. A location owner is provided above the map, taken
 * from the app where there is one. Tapping a marker goes the other way, from the map back into the
 * page's state.
 */
import { useState } from 'react';
import { LocationBloc } from '../../location_bloc';
import { Coordinate } from '../../model/coordinate';
import { BlocValue, useOptionalBloc } from '../../platform/bloc_provider';
import { PageRoute, useNavigator } from '../../platform/navigator';
import { LatLng } from '../../util/lat_lng';
import type { MapBloc } from '../page/map/map_bloc';
import { MapMarker, MarkerIcon } from '../page/map/map_marker';
import { MapWidget } from '../page/map/map_widget';
import type { DemoEntry } from './demo_registry';

/**
 * Width and height also set the viewBox, so one unit in the body is one pixel at natural size. The
 * encoding keeps the # of the fill colours from ending the data URL early.
 */
const svg = (body: string, w: number, h: number) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  )}`;

/**
 * The size is given twice, to the drawing and to the icon, and the two must agree. The tip of the
 * pin lies at (16, 39), close to the bottom centre of the 32 by 40 picture.
 */
const pinIcon = (fill: string) =>
  new MarkerIcon(
    svg(
      `<path d="M16 1C8 1 2 7 2 15c0 10 14 24 14 24s14-14 14-24C30 7 24 1 16 1z" fill="${fill}" stroke="#fff" stroke-width="2"/><circle cx="16" cy="15" r="5" fill="#fff"/>`,
      32,
      40,
    ),
    32,
    40,
  );

/**
 * The disc is centred at (18, 18), the middle of the 36 by 36 picture. With the marker's anchor at
 * 0.5, 0.5 that centre stands on the vehicle's position.
 */
const vehicleIcon = new MarkerIcon(
  svg(
    '<circle cx="18" cy="18" r="16" fill="#feb922" stroke="#fff" stroke-width="2"/><path d="M18 6l8 20-8-5-8 5z" fill="#405669"/>',
    36,
    36,
  ),
  36,
  36,
);

// A walk (teal), a shuttle leg (half-transparent teal), a line with a three-digit colour (invisible) and a point.
const demoRoute = JSON.stringify({
  type: 'FeatureCollection',
  features: [
    {
      type: 'Feature',
      properties: { inline: { color: '#12ACAB' } },
      geometry: {
        type: 'LineString',
        coordinates: [
          [139.7735, 35.6295],
          [139.778, 35.6305],
          [139.7795, 35.6265],
        ],
      },
    },
    {
      type: 'Feature',
      properties: { inline: { color: '8012ACAB' } },
      geometry: {
        type: 'LineString',
        coordinates: [
          [139.7795, 35.6265],
          [139.787, 35.6285],
          [139.7945, 35.63],
        ],
      },
    },
    {
      type: 'Feature',
      properties: { inline: { color: 'FFF' } },
      geometry: {
        type: 'LineString',
        coordinates: [
          [139.77, 35.62],
          [139.8, 35.64],
        ],
      },
    },
    { type: 'Feature', geometry: { type: 'Point', coordinates: [139.7835, 35.6245] } },
  ],
});

/**
 * Pier and hall are the start of the walk and the end of the shuttle leg in the route above. There
 * the same points are written longitude first, as GeoJSON wants it: [139.7735, 35.6295] is the
 * pier. Move a pin and its route point together.
 */
const pier = new Coordinate({ lat: 35.6295, lon: 139.7735 });
const hall = new Coordinate({ lat: 35.63, lon: 139.7945 });

/**
 * Filled at the first opening that finds no owner from the app, and reused by later ones.
 */
let demoLocationBloc: LocationBloc | undefined;

/** Markers, a route, camera moves and the current-location button on the bundled map. */
function MapDemoPage() {
  const navigator = useNavigator();
  const appLocationBloc = useOptionalBloc(LocationBloc);
  // Outside the app frame, one location owner for every opening of the demo.
  const [locationBloc] = useState(() => appLocationBloc ?? (demoLocationBloc ??= new LocationBloc()));
  // Undefined until the map reports its creation; until then the three camera buttons are
  // disabled.
  const [mapBloc, setMapBloc] = useState<MapBloc>();
  const [tapped, setTapped] = useState('none');

  const onCreated = (bloc: MapBloc) => {
    setMapBloc(bloc);
    bloc.updateMapMarker(
      new Set([
        new MapMarker({
          id: 'pier',
          position: pier.toLatLng(),
          icon: pinIcon('#f04141'),
          zIndex: 1,
          // React keeps the setter the same across renders, so markers built once at creation can
          // go on using it.
          onTap: () => setTapped('pier'),
        }),
        new MapMarker({
          id: 'hall',
          position: hall.toLatLng(),
          icon: pinIcon('#12acab'),
          onTap: () => setTapped('hall'),
        }),
        new MapMarker({
          id: 'vehicle',
          position: new LatLng(35.6282, 139.7868),
          icon: vehicleIcon,
          anchor: { x: 0.5, y: 0.5 },
          rotation: 70,
          flat: true,
          onTap: () => setTapped('vehicle'),
        }),
      ]),
    );
    bloc.showRoute(demoRoute);
    // Two points bring both pins into view; the "Zoom to pier" button passes a list of one
    // instead.
    bloc.setRegion([pier, hall]);
  };

  // The numbers for the bottom edge belong together: the panel is 120 high, the map gets the same
  // 120 as padding, and the button position of 136 is that height plus 16. Change them together.
  return (
    <BlocValue bloc={locationBloc}>
      <div style={{ position: 'absolute', inset: 0, fontFamily: 'sans-serif' }}>
        {MapWidget.create({ currentLocationButtonPosition: 136, mapBottomPadding: 120, onMapWidgetCreated: onCreated })}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 120,
            background: 'rgba(255,255,255,0.92)',
            padding: 8,
            boxSizing: 'border-box',
            display: 'flex',
            flexWrap: 'wrap',
            gap: 6,
            alignContent: 'flex-start',
          }}
        >
          <button type="button" disabled={!mapBloc} onClick={() => mapBloc?.setRegion([pier, hall])}>
            Fit pins
          </button>
          <button type="button" disabled={!mapBloc} onClick={() => mapBloc?.setRegion([pier])}>
            Zoom to pier
          </button>
          <button type="button" disabled={!mapBloc} onClick={() => mapBloc?.setCenterLocation(hall)}>
            Centre on hall
          </button>
          <button type="button" onClick={() => void navigator.push(new PageRoute(() => <CoveringPage />))}>
            Cover
          </button>
          <button type="button" onClick={() => navigator.pop()}>
            Back
          </button>
          <p data-testid="tapped-marker" style={{ margin: 0, width: '100%' }}>
            Tapped: {tapped}
          </p>
        </div>
      </div>
    </BlocValue>
  );
}

function CoveringPage() {
  const navigator = useNavigator();
  return (
    <div style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h1>Covering page</h1>
      <button type="button" onClick={() => navigator.pop()}>
        Back to map
      </button>
    </div>
  );
}

export const demo: DemoEntry = {
  name: 'map',
  title: 'Map',
  createPageRoute: () => new PageRoute(() => <MapDemoPage />, { name: 'map-demo' }),
};
