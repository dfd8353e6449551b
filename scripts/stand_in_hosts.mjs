// Every host setting of a build (API, static pages, maker sites) pointed at one stand-in origin: what `npm start`,
// the browser tests, the bench and the WebKit road build the app with.
export const hostSettings = [
  'VITE_API_ORIGIN_PRODUCTION',
  'VITE_API_ORIGIN_DEVELOPMENT',
  'VITE_STATIC_ORIGIN_PRODUCTION',
  'VITE_STATIC_ORIGIN_DEVELOPMENT',
  'VITE_MAKER_WEB_ORIGIN',
  'VITE_MAKER_TRAVEL_ORIGIN',
];

/** The environment variables that point every host at `origin`. */
export function standInHosts(origin) {
  return Object.fromEntries(hostSettings.map((k) => [k, origin]));
}
