/*
 * Checks how a route search request becomes query parameters, when two requests or time conditions
 * count as equal, and how a search time is shown as text. The cases share one fixed time and two
 * spot objects, which `request` assembles into a complete request unless a case overrides a part.
 * The spots must stay shared, because requests compare them by identity. The message locale is
 * global state, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Strings } from '../l10n/strings';
import { setDefaultLocaleName } from '../util/default_locale';
import {
  Basis,
  BasisCondition,
  BasisHelper,
  createRouteSearchQueryParameters,
  ReSearchCondition,
  type RouteRequestSpot,
  RouteRequestSpotCurrentLocation,
  RouteRequestSpotLocation,
  RouteRequestSpotNode,
  RouteSearchRequest,
} from './route_request';

/**
 * Months count from zero, so 5 is June. The time is local, and its 123 milliseconds must be cut
 * from the query's date.
 */
const at = new Date(2024, 5, 1, 9, 5, 30, 123);
const pier = new RouteRequestSpotNode({ name: 'Tesmar Pier', node: 'N-TP' });
/**
 * The whole-number latitude covers the ".0" form: 35 is written as 35.0.
 */
const home = new RouteRequestSpotLocation({ name: 'Home', lat: 35, lon: 139.78338718 });

function request(
  options: { start?: RouteRequestSpot; goal?: RouteRequestSpot; basis?: Basis; reSearch?: ReSearchCondition } = {},
): RouteSearchRequest {
  // The `in` checks let a case pass an explicit undefined for a spot or the basis, which `??`
  // would replace with the default. For the services an undefined still falls back to both flags
  // on, so the case without services calls the constructor itself.
  return new RouteSearchRequest(
    'start' in options ? options.start : home,
    'goal' in options ? options.goal : pier,
    new BasisCondition(at, 'basis' in options ? options.basis : Basis.departure),
    options.reSearch ?? new ReSearchCondition(true, true),
  );
}

// Runs after a failing test as well, so the Japanese locale set below cannot leak into the English
// texts.
afterEach(() => setDefaultLocaleName('en_US'));

describe('createRouteSearchQueryParameters', () => {
  it('gives every parameter in order for a departure-based search', () => {
    const params = createRouteSearchQueryParameters(request());
    // `toEqual` ignores key order, so the order needs this check of its own.
    expect(Object.keys(params)).toEqual(['start', 'goal', 'limit', 'datum', 'date', 'basis', 'tesmar-mobilities']);
    expect(params).toEqual({
      start: '{"name":"Home","lat":35.0,"lon":139.78338718,"spot":null}',
      goal: '{"name":"Tesmar Pier","node":"N-TP"}',
      limit: 6,
      datum: 'wgs84',
      date: '2024-06-01T09:05:30',
      basis: 'startTime',
      'tesmar-mobilities': 'share_cycle.shuttle',
    });
  });

  // Only a departure basis gives "startTime"; an absent basis falls to the same branch as arrival.
  it.each([
    [Basis.arrival, 'goalTime'],
    [undefined, 'goalTime'],
  ])('writes the basis %s as %s', (basis, text) => {
    expect(createRouteSearchQueryParameters(request({ basis })).basis).toBe(text);
  });

  it.each([
    [true, true, 'share_cycle.shuttle'],
    [false, true, 'shuttle'],
    [true, false, 'share_cycle'],
    [false, false, undefined],
  ])('with shared bicycles %s and shuttle %s asks for %s', (cycle, shuttle, mobilities) => {
    const params = createRouteSearchQueryParameters(request({ reSearch: new ReSearchCondition(cycle, shuttle) }));
    expect(params['tesmar-mobilities']).toBe(mobilities);
    // Reading a missing key and reading a key set to undefined look the same, so this proves that
    // the key is left out when both services are off.
    expect('tesmar-mobilities' in params).toBe(mobilities !== undefined);
  });

  it.each<[string, RouteRequestSpot | undefined, string]>([
    [
      'the current location',
      new RouteRequestSpotCurrentLocation({ name: 'Current Location' }),
      '{"name":"Current Location"}',
    ],
    [
      'a position with a spot code',
      new RouteRequestSpotLocation({ name: 'Museum', lat: 35.6358, lon: -0.5, spot: 'S-12' }),
      '{"name":"Museum","lat":35.6358,"lon":-0.5,"spot":"S-12"}',
    ],
    ['a node', new RouteRequestSpotNode({ name: 'Pier', node: 'N-P' }), '{"name":"Pier","node":"N-P"}'],
    ['no spot', undefined, 'null'],
  ])('writes %s as compact JSON', (_, spot, text) => {
    expect(createRouteSearchQueryParameters(request({ start: spot })).start).toBe(text);
  });

  // Each row breaks one precondition. The constructors check nothing, so building these requests
  // in the table does not throw; the failure comes only when the query is made.
  it.each<[string, RouteSearchRequest]>([
    ['no time', new RouteSearchRequest(home, pier, undefined, new ReSearchCondition(true, true))],
    [
      'no date-time',
      new RouteSearchRequest(
        home,
        pier,
        new BasisCondition(undefined, Basis.departure),
        new ReSearchCondition(true, true),
      ),
    ],
    ['no services', new RouteSearchRequest(home, pier, new BasisCondition(at, Basis.departure), undefined)],
    ['a service flag missing', request({ reSearch: new ReSearchCondition(true, undefined) })],
    [
      'a position that is not a number',
      request({ start: new RouteRequestSpotLocation({ name: 'x', lat: Number.NaN, lon: 0 }) }),
    ],
  ])('fails for a request with %s', (_, req) => {
    expect(() => createRouteSearchQueryParameters(req)).toThrow();
  });
});

describe('request equality', () => {
  it('keeps spots and time for a re-search, which is equal to the old request', () => {
    const old = request();
    const again = RouteSearchRequest.forReSearch({
      request: old,
      reSearchCondition: new ReSearchCondition(false, true),
    });
    expect(again.start).toBe(old.start);
    expect(again.goal).toBe(old.goal);
    expect(again.reSearchCondition?.shareCycleEnabled).toBe(false);
    // The services differ here, (false, true) against (true, true), yet they count neither in
    // `equals` nor in the hash.
    expect(again.equals(old)).toBe(true);
    expect(again.hashCode).toBe(old.hashCode);
  });

  it('compares spots by identity', () => {
    // Same name and node as `pier`, but another object, which is enough to make the requests
    // unequal.
    const copy = new RouteRequestSpotNode({ name: pier.name, node: pier.node });
    expect(request().equals(request({ goal: copy }))).toBe(false);
  });

  // `new Date(at)` is a separate object with the same instant, so the first row shows that times
  // compare by value. One millisecond more is already unequal, although the query's date text
  // would be the same.
  it.each([
    [new BasisCondition(new Date(at), Basis.departure), true],
    [new BasisCondition(new Date(at), Basis.arrival), false],
    [new BasisCondition(new Date(at.getTime() + 1), Basis.departure), false],
  ])('compares basis conditions by time and basis (%#)', (other, equal) => {
    const condition = new BasisCondition(at, Basis.departure);
    expect(condition.equals(other)).toBe(equal);
    // Hashes are compared only for equal conditions, as unequal ones may share a hash.
    if (equal) expect(condition.hashCode).toBe(other.hashCode);
  });
});

describe('BasisCondition.getDisplayValue', () => {
  const strings = new Strings();

  it.each([
    [Basis.departure, 'Depart at Sat, Jun 1, 2024 09:05'],
    [Basis.arrival, 'Arrive at Sat, Jun 1, 2024 09:05'],
  ])('shows a %s condition in English', (basis, text) => {
    expect(new BasisCondition(at, basis).getDisplayValue(strings)).toBe(text);
  });

  it('has no text without a basis and fails with a basis but no time', () => {
    // The basis is looked at before the time, so a missing basis gives undefined, while a missing
    // time throws once a basis is set.
    expect(new BasisCondition(at, undefined).getDisplayValue(strings)).toBeUndefined();
    expect(() => new BasisCondition(undefined, Basis.arrival).getDisplayValue(strings)).toThrow();
  });

  it('formats the time in the current message locale', () => {
    setDefaultLocaleName('ja_JP');
    // Two functions are enough, as `BasisStrings` needs only these messages. The square brackets
    // show that the departure message was used, and the text inside them follows the locale.
    const fake = { dateTimeLabelDepart: (t: string) => `[${t}]`, dateTimeLabelArrive: (t: string) => `<${t}>` };
    expect(new BasisCondition(at, Basis.departure).getDisplayValue(fake)).toBe('[2024年6月1日(土) 9:05]');
  });

  it('BasisHelper names the values and has no display name for an absent basis', () => {
    const helper = new BasisHelper();
    expect(helper.values.map((v) => helper.name(v))).toEqual(['departure', 'arrival']);
    expect(helper.displayNameWith(strings, undefined, 'x')).toBeUndefined();
  });
});
