// The whole life of an on-demand shuttle booking: the native booking screen places it, the device's record of
// bookings takes it and the store follows, every copy of the route reads it from the record, the confirmation
// follows it, a cancellation the server accepted leaves the record and the store follows again. Pages and blocs
// are thin faces over this; nothing else changes a leg's booking identifier.
import { CommonHeader, type HeaderMap } from '../datastore/api/header';
import { RepositoryProvider } from '../datastore/repository_provider';
import { environment } from '../environment';
import type { ReservedRoute } from '../model/reserved_route';
import type { MobilityReserve, RouteData } from '../model/route';
import { routeKeyOf } from '../model/route_key';
import { savedRouteRow } from '../model/saved_route_row';
import { DemandShuttleChannel } from '../platform/channels/demand_shuttle_channel';
import type { ChannelHeader } from '../platform/channels/method_channel';
import { reportToZone, unawaited } from '../platform/zone';
import { Result } from '../util/result';
import { appUrlPolicy } from '../util/url_policy';
import { bookingLegs, reservableLegs } from './booking_legs';
import type { BookingLedger, BookingRecord, RecordEntry } from './booking_record';
import { copyOfRoute } from './saved_row';

export { bookingLegs } from './booking_legs';

export interface ShuttleBookingServices {
  demandShuttleRepository: () => {
    cancelReservation(args: { reservationId: string; url: string }): Promise<Result<number, unknown>>;
  };
  header: () => Promise<HeaderMap>;
  /** The native booking screen: the identifier of the booking it placed, or undefined. */
  demandShuttleChannel: { reserve(url: string, header: ChannelHeader): Promise<string | undefined> };
  /** The register URL the headers go to; refused unless it is one of our own https hosts. */
  requireOwnUrl: (url: string | undefined) => string;
}

/** A booking the native screen placed; it is in the record, and `saved` tells when the store holds it too. */
export interface PlacedBooking {
  readonly reservationId: string;
  /** The later leg of the booking in route order, on the route it was placed on: the one to announce. */
  readonly leg: MobilityReserve | undefined;
  /** Whether the store holds it, at the latest once the record's bound has passed; never rejects. */
  readonly saved: Promise<boolean>;
}

function legKey(route: RouteData, associationKey: string | undefined): string {
  return `${routeKeyOf(route)}\u0000${associationKey ?? '\u0001'}`;
}

/** The identifier the legs of this key hold in `route`, if any. */
function heldBy(route: RouteData, associationKey: string | undefined): string | undefined {
  return bookingLegs(route, associationKey).find((leg) => leg.reservationId !== undefined)?.reservationId;
}

export class ShuttleBooking {
  constructor(
    private readonly services: ShuttleBookingServices,
    private readonly record: BookingRecord = environment().bookingRecord,
    private readonly ledger: BookingLedger = environment().bookingLedger,
  ) {}

  /**
   * The identifier the device holds for the legs of this key of this route (whichever copy of it is given). Until
   * the saved rows have been read, the copy's own.
   */
  reservationOf(route: RouteData, associationKey: string | undefined): string | undefined {
    if (!this.record.loaded) return heldBy(route, associationKey);
    for (const entry of this.record.entriesOf(routeKeyOf(route))) {
      const id = heldBy(entry.route, associationKey);
      if (id !== undefined) return id;
    }
    return undefined;
  }

  /** Whether a booking of this leg is under way: from the tap until it is in the record, or has failed. */
  isUnderWay(route: RouteData, associationKey: string | undefined): boolean {
    return this.ledger.underWay.has(legKey(route, associationKey));
  }

  /** Brings a copy of a route up to date with the record; true when a leg changed. */
  refresh(route: RouteData): boolean {
    if (!this.record.loaded) return false;
    const entries = this.record.entriesOf(routeKeyOf(route));
    let changed = false;
    for (const { reserve } of reservableLegs(route)) {
      const key = reserve.associationKey.value;
      const held = entries.flatMap((entry) => bookingLegs(entry.route, key).map((leg) => leg.reservationId));
      if (reserve.reservationId !== undefined && held.includes(reserve.reservationId)) continue;
      const id = held.find((id) => id !== undefined);
      if (reserve.reservationId !== id) {
        reserve.reservationId = id;
        changed = true;
      }
    }
    return changed;
  }

  /**
   * Brings routes about to be shown up to date, once the saved rows have been read. When they cannot be, the
   * routes stay as found and the failure goes to the app-wide handler.
   */
  async refreshAll(routes: readonly (RouteData | undefined)[]): Promise<void> {
    try {
      await this.record.ready();
    } catch (error) {
      reportToZone(error);
      return;
    }
    for (const route of routes) if (route !== undefined) this.refresh(route);
  }

  /**
   * Books a leg through the native booking screen. A leg whose booking is under way, or that the device holds a
   * booking for, opens nothing: undefined. A placed booking is put in the record at once, on the record's copy and
   * on `route`; the store follows. Failures (an address that is not one of our own https hosts, unreadable saved
   * rows, the header, the screen) are thrown on before anything changed.
   */
  async book(
    route: RouteData,
    associationKey: string | undefined,
    registerUrl: string | undefined,
  ): Promise<PlacedBooking | undefined> {
    const key = legKey(route, associationKey);
    if (this.ledger.underWay.has(key)) return undefined;
    this.ledger.underWay.add(key);
    try {
      const url = this.services.requireOwnUrl(registerUrl);
      await this.record.ready();
      if (this.reservationOf(route, associationKey) !== undefined) return undefined;
      const header = await this.services.header();
      const reservationId = await this.services.demandShuttleChannel.reserve(url, header);
      if (reservationId === undefined) return undefined;
      return this.place(route, associationKey, reservationId);
    } finally {
      this.ledger.underWay.delete(key);
    }
  }

  /**
   * Puts a placed booking in the record: the route's row becomes `route` as it is now, with the bookings the row
   * held carried over to the legs of the same key. A live booking that would be lost (its key is not in `route`,
   * or another identifier takes its legs) moves to a row of its own, under the route's key and its identifier.
   */
  place(route: RouteData, associationKey: string | undefined, reservationId: string): PlacedBooking {
    this.record.cancelled.delete(reservationId);
    const routeKey = routeKeyOf(route);
    const next = copyOfRoute(route);
    for (const { reserve } of reservableLegs(next)) reserve.reservationId = undefined;
    const own = this.record.entriesOf(routeKey).find((entry) => entry.rowKey === routeKey);
    const displaced = new Set<string>();
    for (const { reserve } of own ? reservableLegs(own.route) : []) {
      const held = reserve.reservationId;
      if (held === undefined || this.record.cancelled.has(held)) continue;
      const key = reserve.associationKey.value;
      const legs = bookingLegs(next, key);
      if (legs.length === 0 || (key === associationKey && held !== reservationId)) displaced.add(held);
      else for (const leg of legs) leg.reservationId = held;
    }
    for (const leg of bookingLegs(next, associationKey)) leg.reservationId = reservationId;
    this.record.set({ rowKey: routeKey, routeKey, route: next });
    const rows = [routeKey];
    for (const held of displaced) if (own) rows.push(this.displace(own, held));
    for (const leg of bookingLegs(route, associationKey)) leg.reservationId = reservationId;
    this.refresh(route);
    const [saved] = rows.map((row) => this.record.save(row));
    const legs = bookingLegs(route, associationKey);
    return { reservationId, leg: legs[legs.length - 1], saved };
  }

  /** A row of its own for one live booking of a route's row, holding that route with that booking only. */
  private displace(from: RecordEntry, reservationId: string): string {
    const rowKey = `${from.routeKey}#${reservationId}`;
    if (this.record.entries().some((entry) => entry.rowKey === rowKey)) return rowKey;
    const route = copyOfRoute(from.route);
    for (const { reserve } of reservableLegs(route)) {
      if (reserve.reservationId !== reservationId) reserve.reservationId = undefined;
    }
    this.record.set({ rowKey, routeKey: from.routeKey, route });
    return rowKey;
  }

  /**
   * Cancels at the leg's cancel URL. An accepted cancellation (any answer the client hands back as a value) leaves
   * the record at once, and the store follows without anyone waiting; the result says how it went.
   */
  async cancel(args: {
    route: RouteData;
    associationKey: string | undefined;
    reservationId: string;
    cancelUrl: string | undefined;
  }): Promise<Result<number, unknown>> {
    const result = await this.services.demandShuttleRepository().cancelReservation({
      url: args.cancelUrl ?? '',
      reservationId: args.reservationId,
    });
    if (Result.isValue(result)) {
      // The rows are read first so the cancellation is applied to what the device holds; should they not be
      // readable, the route given stands for its row.
      await this.record.ready().catch(() => undefined);
      this.cancelled(args.route, args.associationKey, args.reservationId);
    }
    return result;
  }

  /**
   * Takes an accepted cancellation out of the record: the identifier wherever the record holds it, and on the
   * route's row and on `route` the legs of the key. The rows it changed are saved again; nobody waits for that.
   */
  cancelled(route: RouteData, associationKey: string | undefined, reservationId: string): void {
    this.record.cancelled.add(reservationId);
    const routeKey = routeKeyOf(route);
    if (!this.record.entriesOf(routeKey).some((entry) => entry.rowKey === routeKey)) {
      this.record.set({ rowKey: routeKey, routeKey, route: copyOfRoute(route) });
    }
    // The legs of the key lose what this copy showed on them; a booking the copy did not show (one that displaced
    // it) stays.
    const shown = new Set(bookingLegs(route, associationKey).map((leg) => leg.reservationId));
    const rows = new Set([routeKey]);
    for (const entry of this.record.entries()) {
      const own = entry.rowKey === routeKey;
      for (const { reserve } of reservableLegs(entry.route)) {
        const held = reserve.reservationId;
        if (held === undefined) continue;
        if (held === reservationId || (own && reserve.associationKey.value === associationKey && shown.has(held))) {
          reserve.reservationId = undefined;
          rows.add(entry.rowKey);
        }
      }
    }
    for (const leg of bookingLegs(route, associationKey)) leg.reservationId = undefined;
    this.refresh(route);
    for (const row of rows) unawaited(this.record.save(row));
  }

  /** The saved routes as the record holds them, in the store's order, for the list of bookings. */
  async savedRoutes(): Promise<ReservedRoute[]> {
    await this.record.ready();
    const rows: ReservedRoute[] = [];
    for (const entry of this.record.entries()) {
      try {
        rows.push(savedRouteRow(entry.route, entry.rowKey));
      } catch {
        // A route that cannot be saved was never stored; it has no row to list.
      }
    }
    return rows;
  }
}

/** The production services of the booking. */
export function defaultShuttleBookingServices(): ShuttleBookingServices {
  return {
    demandShuttleRepository: () => RepositoryProvider.demandShuttleRepository,
    header: () => CommonHeader().getHeader(),
    demandShuttleChannel: DemandShuttleChannel,
    requireOwnUrl: (url) => appUrlPolicy().requireOwn(url),
  };
}

/** The app's booking over the record and ledger in force and the installed services, some replaced. */
export function shuttleBooking(overrides: Partial<ShuttleBookingServices> = {}): ShuttleBooking {
  return new ShuttleBooking({ ...defaultShuttleBookingServices(), ...overrides });
}
