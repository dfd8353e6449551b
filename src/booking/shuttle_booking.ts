// The whole life of an on-demand shuttle booking: the native booking screen places it, its identifier is set on
// the leg and the route saved, the list reads it back, the confirmation follows it, a cancellation clears it and
// saves again. Pages and blocs are thin faces over this; nothing else changes a leg's booking identifier.
import { CommonHeader, type HeaderMap } from '../datastore/api/header';
import { RepositoryProvider } from '../datastore/repository_provider';
import { asJsonMap } from '../model/json_reader';
import type { ReservedRoute } from '../model/reserved_route';
import { type MobilityReserve, PublicTransportMoveItem, RouteData } from '../model/route';
import { routeKeyOf } from '../model/route_key';
import { DemandShuttleChannel } from '../platform/channels/demand_shuttle_channel';
import type { ChannelHeader } from '../platform/channels/method_channel';
import { unawaited } from '../platform/zone';
import { Result } from '../util/result';
import { appUrlPolicy } from '../util/url_policy';

/**
 * The one rule of which legs a booking belongs to: every reservable leg whose association key has the same text
 * (two keys without a text are the same key). Points, walks and legs without booking information never take part.
 */
export function bookingLegs(route: RouteData, associationKey: string | undefined): MobilityReserve[] {
  return reservableLegs(route).filter((leg) => leg.associationKey.value === associationKey);
}

/** The booking information of every leg that has it, in route order. */
function reservableLegs(route: RouteData): MobilityReserve[] {
  const legs: MobilityReserve[] = [];
  for (const section of route.sections) {
    if (section instanceof PublicTransportMoveItem && section.mobilityReserve !== undefined) {
      legs.push(section.mobilityReserve);
    }
  }
  return legs;
}

/** The identifier the route's legs of this key hold, if any. */
export function reservationOf(route: RouteData, associationKey: string | undefined): string | undefined {
  return bookingLegs(route, associationKey).find((leg) => leg.reservationId !== undefined)?.reservationId;
}

export interface ShuttleBookingServices {
  routeSaveRepository: () => { addRoute(route: RouteData): Promise<void>; getAll(): Promise<ReservedRoute[]> };
  demandShuttleRepository: () => {
    cancelReservation(args: { reservationId: string; url: string }): Promise<Result<number, unknown>>;
  };
  header: () => Promise<HeaderMap>;
  /** The native booking screen: the identifier of the booking it placed, or undefined. */
  demandShuttleChannel: { reserve(url: string, header: ChannelHeader): Promise<string | undefined> };
  /** The register URL the headers go to; refused unless it is one of our own https hosts. */
  requireOwnUrl: (url: string | undefined) => string;
}

/**
 * What the process knows about bookings beyond any one route object: which legs have a booking under way, and
 * which identifiers were cancelled (so that an older copy of the route cannot bring them back).
 */
export class BookingLedger {
  readonly underWay = new Set<string>();
  readonly cancelled = new Set<string>();
  /** Saves run one after the other, so that each reads what the previous one wrote. */
  saving: Promise<unknown> = Promise.resolve();
}

const sharedLedger = new BookingLedger();

function legKey(route: RouteData, associationKey: string | undefined): string {
  return `${routeKeyOf(route)}\u0000${associationKey ?? '\u0001'}`;
}

/** The legs of a saved row that hold a booking, by association key text. */
function storedBookingsOf(row: ReservedRoute): Map<string | undefined, string> {
  const out = new Map<string | undefined, string>();
  if (row.routeJson === undefined) return out;
  const stored = RouteData.fromJson(asJsonMap(JSON.parse(row.routeJson), 'routeJson'));
  for (const leg of reservableLegs(stored)) {
    if (leg.reservationId !== undefined) out.set(leg.associationKey.value, leg.reservationId);
  }
  return out;
}

export class ShuttleBooking {
  constructor(
    private readonly services: ShuttleBookingServices,
    private readonly ledger: BookingLedger = sharedLedger,
  ) {}

  /** Whether a booking of this leg is under way: from the tap until it is saved and shown, or has failed. */
  isUnderWay(route: RouteData, associationKey: string | undefined): boolean {
    return this.ledger.underWay.has(legKey(route, associationKey));
  }

  /**
   * Books a leg through the native booking screen and hands the identifier to `placed` (which sets it, saves and
   * shows the route). The leg stays under way until `placed` has finished; a tap meanwhile, or on a leg that
   * already holds a booking, starts nothing. Resolves with whether a booking was started. Failures are thrown on
   * before anything changed.
   */
  async book(
    route: RouteData,
    associationKey: string | undefined,
    registerUrl: string | undefined,
    placed: (reservationId: string) => Promise<void>,
  ): Promise<boolean> {
    const key = legKey(route, associationKey);
    if (this.ledger.underWay.has(key) || reservationOf(route, associationKey) !== undefined) return false;
    this.ledger.underWay.add(key);
    try {
      const url = this.services.requireOwnUrl(registerUrl);
      const header = await this.services.header();
      const reservationId = await this.services.demandShuttleChannel.reserve(url, header);
      if (reservationId !== undefined) await placed(reservationId);
      return true;
    } finally {
      this.ledger.underWay.delete(key);
    }
  }

  /** Sets the identifier on the booking's legs; the later leg in route order is the one to announce. */
  setReservation(
    route: RouteData,
    associationKey: string | undefined,
    reservationId: string,
  ): MobilityReserve | undefined {
    const legs = bookingLegs(route, associationKey);
    for (const leg of legs) leg.reservationId = reservationId;
    this.ledger.cancelled.delete(reservationId);
    return legs[legs.length - 1];
  }

  /** Clears the booking from its legs. */
  clearReservation(route: RouteData, associationKey: string | undefined): void {
    for (const leg of bookingLegs(route, associationKey)) {
      if (leg.reservationId !== undefined) this.ledger.cancelled.add(leg.reservationId);
      leg.reservationId = undefined;
    }
  }

  /**
   * Saves the route as its row. A booking the stored row holds for a leg of the same key that this copy does not
   * know (an older search's copy) is kept, unless it was cancelled.
   */
  save(route: RouteData): Promise<void> {
    const run = this.ledger.saving.then(async () => {
      const repository = this.services.routeSaveRepository();
      await this.adoptFrom(await repository.getAll(), [route]);
      await repository.addRoute(route);
    });
    this.ledger.saving = run.catch(() => undefined);
    return run;
  }

  /**
   * Brings routes about to be shown up to date with the saved bookings: a leg without an identifier whose saved
   * row holds one for the same key shows it booked; an identifier cancelled meanwhile is dropped.
   */
  async adoptStoredBookings(routes: readonly (RouteData | undefined)[]): Promise<void> {
    await this.ledger.saving;
    await this.adoptFrom(await this.services.routeSaveRepository().getAll(), routes);
  }

  private async adoptFrom(rows: readonly ReservedRoute[], routes: readonly (RouteData | undefined)[]) {
    const byKey = new Map<string, ReservedRoute>();
    for (const row of rows) if (row.routeId !== undefined) byKey.set(row.routeId, row);
    for (const route of routes) {
      if (route === undefined) continue;
      const row = byKey.get(routeKeyOf(route));
      let stored: Map<string | undefined, string> | undefined;
      try {
        stored = row && storedBookingsOf(row);
      } catch {
        // An unreadable row adds nothing; the list reports it.
      }
      for (const leg of reservableLegs(route)) {
        if (leg.reservationId !== undefined && this.ledger.cancelled.has(leg.reservationId)) {
          leg.reservationId = undefined;
        }
        const kept = stored?.get(leg.associationKey.value);
        if (leg.reservationId === undefined && kept !== undefined && !this.ledger.cancelled.has(kept)) {
          leg.reservationId = kept;
        }
      }
    }
  }

  /**
   * Cancels at the leg's cancel URL. An accepted cancellation (any answer the client hands back as a value) is
   * cleared from the route and the route saved again without waiting; the result says how it went.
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
    if (Result.isValue(result)) this.cancelled(args.route, args.associationKey);
    return result;
  }

  /** Clears an accepted cancellation from the route and starts saving it; nobody waits for the save. */
  cancelled(route: RouteData, associationKey: string | undefined): void {
    this.clearReservation(route, associationKey);
    unawaited(this.save(route));
  }

  /** The saved routes, for the list of bookings. */
  savedRoutes(): Promise<ReservedRoute[]> {
    return this.services.routeSaveRepository().getAll();
  }
}

/** The production services of the booking. */
export function defaultShuttleBookingServices(): ShuttleBookingServices {
  return {
    routeSaveRepository: () => RepositoryProvider.routeSaveRepository,
    demandShuttleRepository: () => RepositoryProvider.demandShuttleRepository,
    header: () => CommonHeader().getHeader(),
    demandShuttleChannel: DemandShuttleChannel,
    requireOwnUrl: (url) => appUrlPolicy().requireOwn(url),
  };
}

/** The app's booking, over the installed services. */
export function shuttleBooking(
  overrides: Partial<ShuttleBookingServices> = {},
  ledger?: BookingLedger,
): ShuttleBooking {
  return new ShuttleBooking({ ...defaultShuttleBookingServices(), ...overrides }, ledger);
}
