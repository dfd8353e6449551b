/**
 * A route search of the sample area as the app sends it (query names and values): Tesmar Station to Bay Spa Tesmar
 * with shared bicycles and the shuttle, whose alternatives carry a bookable shuttle leg.
 */
export const shuttleSearchQuery: Readonly<Record<string, string>> = {
  start: JSON.stringify({ name: 'Tesmar Station', node: 'N0103' }),
  goal: JSON.stringify({ name: 'Bay Spa Tesmar', lat: 35.6241, lon: 139.7883, spot: 'S011' }),
  limit: '6',
  datum: 'wgs84',
  date: '2030-06-01T18:00:00',
  basis: 'startTime',
  'tesmar-mobilities': 'share_cycle.shuttle',
};
