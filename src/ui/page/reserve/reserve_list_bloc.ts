import { Subject } from 'rxjs';
import { reservableLegs } from '../../../booking/booking_legs';
import { shuttleBooking } from '../../../booking/shuttle_booking';
import { ReserveType, ReserveTypeHelper } from '../../../model/reserve_type';
import { type ReservedRoute, ReservedRouteReadError } from '../../../model/reserved_route';
import { DemandShuttleMoveItem, PointItem } from '../../../model/route';
import { routeOfSavedRow } from '../../../model/saved_route_row';
import type { Disposable } from '../../../platform/bloc_provider';
import { reportToZone } from '../../../platform/zone';
import { DateFormatError, DateSerializer } from '../../../util/date_serializer';
import { formatHm, formatYMMMEd } from '../../../util/intl_format';
import {
  DemandShuttleViewData,
  PointViewData,
  ReservedItemViewData,
  ReservedListViewData,
  SummaryViewData,
} from './reserved_list_view_data';

const reserveTypes = new ReserveTypeHelper();

/** Local midnight of a calendar date; set piecewise, since the Date constructor reads years 0 to 99 as 19xx. */
function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  return date;
}

/**
 * The calendar date a saved row is dated by, as local midnight: the date written in a local text, the UTC date of
 * a text with a zone designator; absent for an absent or unreadable text.
 */
export function travelDateOf(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  let read: { date: Date; zoned: boolean };
  try {
    read = DateSerializer.parseZoned(text);
  } catch (error) {
    if (error instanceof DateFormatError) return undefined;
    throw error;
  }
  // A text with a zone names an instant, whose UTC date is the travel date.
  const instant = read.date;
  return read.zoned
    ? localMidnight(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate())
    : localMidnight(instant.getFullYear(), instant.getMonth(), instant.getDate());
}

/** Where the saved routes come from: the booking, whose record of the device's bookings holds them. */
export interface ReservedRouteSource {
  savedRoutes(): Promise<ReservedRoute[]>;
}

export interface ReserveListBlocDependencies {
  bookings?: ReservedRouteSource;
  /** The clock that decides which day is today. */
  now?: () => Date;
  /** Where a row that cannot be listed is reported. */
  reportError?: (error: unknown) => void;
}

/** The logic of the page of passes and reservations: reads the saved routes dated today or later. */
export class ReserveListBloc implements Disposable {
  /** Each finished reading; a listener gets only those that finish after it subscribed. Never errors. */
  readonly reservedRouteList = new Subject<ReservedListViewData>();
  private readonly bookings: ReservedRouteSource;
  private readonly now: () => Date;
  private readonly reportError: (error: unknown) => void;
  private disposed = false;

  constructor({
    bookings = shuttleBooking(),
    now = () => new Date(),
    reportError = reportToZone,
  }: ReserveListBlocDependencies = {}) {
    this.bookings = bookings;
    this.now = now;
    this.reportError = reportError;
  }

  /**
   * Reads the store afresh and publishes the whole list. A failed read publishes nothing and fails the call.
   * Readings may overlap; each publishes when it finishes.
   */
  async fetchReservedRouteList(): Promise<void> {
    const rows = await this.bookings.savedRoutes();
    const viewData = this._convertToReservedListViewData(rows);
    if (!this.disposed) this.reservedRouteList.next(viewData);
  }

  /** Later readings are dropped; the subject stays open. */
  dispose(): void {
    this.disposed = true;
  }

  private _convertToReservedListViewData(rows: readonly ReservedRoute[]): ReservedListViewData {
    const now = this.now();
    const today = localMidnight(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    const items: ReservedItemViewData[] = [];
    for (const row of rows) {
      const date = travelDateOf(row.date);
      if (date === undefined || date.getTime() < today) continue;
      try {
        items.push(this._convertToReservedItemViewData(row, date));
      } catch (error) {
        this.reportError(new ReservedRouteReadError(row.routeId, error));
      }
    }
    return new ReservedListViewData(items);
  }

  private _convertToReservedItemViewData(row: ReservedRoute, date: Date): ReservedItemViewData {
    const routeData = routeOfSavedRow(row);
    const summary = routeData.summary;
    if (summary === undefined) throw new TypeError('The route has no summary');
    const summaryViewData = new SummaryViewData({
      date: formatYMMMEd(date),
      start: PointViewData.fromPointItem(summary.start),
      goal: PointViewData.fromPointItem(summary.goal),
    });
    const sections = routeData.sections;
    const legs: DemandShuttleViewData[] = [];
    for (const { index: i, section, reserve } of reservableLegs(routeData)) {
      if (!(section instanceof DemandShuttleMoveItem)) continue;
      if (reserveTypes.valueOf(reserve.type) !== ReserveType.demandShuttle) continue;
      const before = sections[i - 1];
      const after = sections[i + 1];
      if (!(before instanceof PointItem) || !(after instanceof PointItem)) {
        throw new RangeError(`The shuttle leg at section ${i} is not between two points`);
      }
      legs.push(
        new DemandShuttleViewData({
          reservationId: reserve.reservationId,
          departureTime: section.departureTime === undefined ? undefined : formatHm(section.departureTime),
          departurePoint: PointViewData.fromPointItem(before),
          arrivalPoint: PointViewData.fromPointItem(after),
          reserveUrl: reserve.url,
          routeId: row.routeId,
          associationKey: reserve.associationKey.value,
        }),
      );
    }
    return new ReservedItemViewData({ routeId: row.routeId, summaryViewData, demandShuttleList: legs, routeData });
  }
}
