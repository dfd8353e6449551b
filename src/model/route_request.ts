// What a route search asks: departure, arrival, time and the mobility services allowed, and its query.
import type { Strings } from '../l10n/strings';
import { DateSerializer } from '../util/date_serializer';
import { EnumHelper } from '../util/enum_helper';
import { formatYMMMEdHm } from '../util/intl_format';
import { combineHashes, dateHash, identityHash, textHash } from './route_hash';

/** The two messages a basis is shown with. */
export type BasisStrings = Pick<Strings, 'dateTimeLabelDepart' | 'dateTimeLabelArrive'>;

type SpotJsonValue = string | number | null;

/**
 * A departure or arrival of a route search. Spot records have no equality of their own: each is equal only to
 * itself.
 */
export abstract class RouteRequestSpot {
  readonly name: string | undefined;

  constructor(name: string | undefined) {
    this.name = name;
  }

  abstract toJson(): Record<string, SpotJsonValue>;
}

/** The device's position, not known yet; named with the "Current Location" message. */
export class RouteRequestSpotCurrentLocation extends RouteRequestSpot {
  constructor({ name }: { name?: string }) {
    super(name);
  }

  toJson(): Record<string, SpotJsonValue> {
    return { name: this.name ?? null };
  }
}

/** A position in degrees, with the code of the spot there when there is one. */
export class RouteRequestSpotLocation extends RouteRequestSpot {
  readonly lat: number | undefined;
  readonly lon: number | undefined;
  readonly spot: string | undefined;

  constructor({ name, lat, lon, spot }: { name?: string; lat?: number; lon?: number; spot?: string }) {
    super(name);
    this.lat = lat;
    this.lon = lon;
    this.spot = spot;
  }

  toJson(): Record<string, SpotJsonValue> {
    return { name: this.name ?? null, lat: this.lat ?? null, lon: this.lon ?? null, spot: this.spot ?? null };
  }
}

/** A station or stop of the route network. */
export class RouteRequestSpotNode extends RouteRequestSpot {
  readonly node: string | undefined;

  constructor({ name, node }: { name?: string; node?: string }) {
    super(name);
    this.node = node;
  }

  toJson(): Record<string, SpotJsonValue> {
    return { name: this.name ?? null, node: this.node ?? null };
  }
}

/** What a spot record needs to be searched from or to. */
export interface SearchableSpot {
  readonly name: string | undefined;
  readonly code: string | undefined;
  readonly nodeId: string | undefined;
  readonly coord: { readonly lat: number | undefined; readonly lon: number | undefined } | undefined;
}

/**
 * A spot as a departure or arrival of the route search: its station node when it is one, otherwise its position
 * with its code. Undefined for a spot with neither a node id nor a whole position, which cannot be searched.
 */
export function routeRequestSpotOf(spot: SearchableSpot): RouteRequestSpot | undefined {
  if (spot.nodeId !== undefined && spot.nodeId !== '') {
    return new RouteRequestSpotNode({ name: spot.name, node: spot.nodeId });
  }
  const lat = spot.coord?.lat;
  const lon = spot.coord?.lon;
  if (lat === undefined || lon === undefined) return undefined;
  return new RouteRequestSpotLocation({ name: spot.name, lat, lon, spot: spot.code });
}

/** Whether a search's time is the departure or the arrival time. */
export enum Basis {
  departure = 'departure',
  arrival = 'arrival',
}

export class BasisHelper extends EnumHelper<Basis> {
  readonly values = [Basis.departure, Basis.arrival] as const;
  readonly typeName = 'Basis';

  /** "Depart at …" or "Arrive at …" around `text`; absent for an absent basis. */
  displayNameWith(strings: BasisStrings, basis: Basis | undefined, text: string): string | undefined {
    switch (basis) {
      case Basis.departure:
        return strings.dateTimeLabelDepart(text);
      case Basis.arrival:
        return strings.dateTimeLabelArrive(text);
      default:
        return undefined;
    }
  }
}

const basisHelper = new BasisHelper();

/** The time of a search. */
export class BasisCondition {
  readonly dateTime: Date | undefined;
  readonly basis: Basis | undefined;

  constructor(dateTime: Date | undefined, basis: Basis | undefined) {
    this.dateTime = dateTime;
    this.basis = basis;
  }

  /** The time as the route search screens show it, in the current message locale; absent without a basis. */
  getDisplayValue(strings: BasisStrings): string | undefined {
    if (this.basis !== Basis.departure && this.basis !== Basis.arrival) return undefined;
    if (this.dateTime === undefined) throw new TypeError('BasisCondition without dateTime');
    return basisHelper.displayNameWith(strings, this.basis, formatYMMMEdHm(this.dateTime));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BasisCondition &&
      other.dateTime?.getTime() === this.dateTime?.getTime() &&
      other.basis === this.basis
    );
  }

  get hashCode(): number {
    return combineHashes(dateHash(this.dateTime), textHash(this.basis));
  }
}

/** Which mobility services a search may use. No equality of its own. */
export class ReSearchCondition {
  readonly shareCycleEnabled: boolean | undefined;
  readonly demandShuttleEnabled: boolean | undefined;

  constructor(shareCycleEnabled: boolean | undefined, demandShuttleEnabled: boolean | undefined) {
    this.shareCycleEnabled = shareCycleEnabled;
    this.demandShuttleEnabled = demandShuttleEnabled;
  }
}

/** One route search; equal to another with the same spots (by identity) and time, whatever the services. */
export class RouteSearchRequest {
  readonly start: RouteRequestSpot | undefined;
  readonly goal: RouteRequestSpot | undefined;
  readonly basisCondition: BasisCondition | undefined;
  readonly reSearchCondition: ReSearchCondition | undefined;

  constructor(
    start: RouteRequestSpot | undefined,
    goal: RouteRequestSpot | undefined,
    basisCondition: BasisCondition | undefined,
    reSearchCondition: ReSearchCondition | undefined,
  ) {
    this.start = start;
    this.goal = goal;
    this.basisCondition = basisCondition;
    this.reSearchCondition = reSearchCondition;
  }

  /** The same spots and time with other services. */
  static forReSearch({
    request,
    reSearchCondition,
  }: {
    request: RouteSearchRequest;
    reSearchCondition: ReSearchCondition;
  }): RouteSearchRequest {
    return new RouteSearchRequest(request.start, request.goal, request.basisCondition, reSearchCondition);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof RouteSearchRequest)) return false;
    const sameTime =
      other.basisCondition === undefined || this.basisCondition === undefined
        ? other.basisCondition === this.basisCondition
        : other.basisCondition.equals(this.basisCondition);
    return other.start === this.start && other.goal === this.goal && sameTime;
  }

  get hashCode(): number {
    return combineHashes(identityHash(this.start), identityHash(this.goal), this.basisCondition?.hashCode ?? 0);
  }
}

/**
 * A double as the shortest text that reads back to it, a whole number with ".0" ("35.0"). Not-a-number and the
 * infinities have no JSON form.
 */
function doubleText(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`Cannot write ${value} as JSON`);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** Compact JSON of a spot, numbers written as doubles; the text null for an absent spot. */
function spotJsonText(spot: RouteRequestSpot | undefined): string {
  if (spot === undefined) return 'null';
  const entries = Object.entries(spot.toJson()).map(
    ([key, value]) => `${JSON.stringify(key)}:${typeof value === 'number' ? doubleText(value) : JSON.stringify(value)}`,
  );
  return `{${entries.join(',')}}`;
}

/** The query of one route search, in parameter order. Fails when the time or the services are not given. */
export function createRouteSearchQueryParameters(request: RouteSearchRequest): Record<string, string | number> {
  const basisCondition = request.basisCondition;
  if (basisCondition === undefined) throw new TypeError('RouteSearchRequest without basisCondition');
  if (basisCondition.dateTime === undefined) throw new TypeError('BasisCondition without dateTime');
  const reSearch = request.reSearchCondition;
  if (reSearch === undefined) throw new TypeError('RouteSearchRequest without reSearchCondition');
  if (reSearch.shareCycleEnabled === undefined || reSearch.demandShuttleEnabled === undefined) {
    throw new TypeError('ReSearchCondition without its flags');
  }

  const params: Record<string, string | number> = {
    start: spotJsonText(request.start),
    goal: spotJsonText(request.goal),
    limit: 6,
    datum: 'wgs84',
    date: DateSerializer.toLocalIso(basisCondition.dateTime).replace(/\.\d*/g, ''),
    basis: basisCondition.basis === Basis.departure ? 'startTime' : 'goalTime',
  };
  const mobilities: string[] = [];
  if (reSearch.shareCycleEnabled) mobilities.push('share_cycle');
  if (reSearch.demandShuttleEnabled) mobilities.push('shuttle');
  if (mobilities.length > 0) params['tesmar-mobilities'] = mobilities.join('.');
  return params;
}
