// A shuttle booking of its own for a test: a fresh record of the device's bookings over the given store, a fresh
// ledger, and fakes for the services a test gives.
import {
  BookingLedger,
  BookingRecord,
  type BookingRecordOptions,
  type SavedRouteStore,
} from '../booking/booking_record';
import { defaultShuttleBookingServices, ShuttleBooking, type ShuttleBookingServices } from '../booking/shuttle_booking';
import { reportToZone } from '../platform/zone';

/** Bounds short enough for a test to pass them; no assertion is made on them. */
export const quickRecord = { boundMs: 300, retryPauseMs: 5, attempts: 3 } as const;

export function bookingRecordOver(
  store: SavedRouteStore,
  options: Partial<Omit<BookingRecordOptions, 'store'>> = {},
): BookingRecord {
  return new BookingRecord({ store: () => store, report: (error) => reportToZone(error), ...quickRecord, ...options });
}

export function testBooking(
  store: SavedRouteStore,
  services: Partial<ShuttleBookingServices> = {},
  options: Partial<Omit<BookingRecordOptions, 'store'>> = {},
) {
  const record = bookingRecordOver(store, options);
  const ledger = new BookingLedger();
  const booking = new ShuttleBooking({ ...defaultShuttleBookingServices(), ...services }, record, ledger);
  return { booking, record, ledger };
}
