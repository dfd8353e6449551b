import type { RouteData } from '../../../../model/route';
import type { ReserveViewData } from '../reserve_view_data';

/** A completed shuttle booking: the booked route and the booked leg's booking data, its new identifier included. */
export class DemandShuttleCompleteViewData {
  constructor(
    readonly routeData: RouteData,
    readonly reserveViewData: ReserveViewData,
  ) {}
}
