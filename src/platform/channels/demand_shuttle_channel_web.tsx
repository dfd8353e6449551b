import { WebPlugin } from '@capacitor/core';
import { useState } from 'react';
import type { DemandShuttleChannelPlugin, ReserveAnswer, ReserveArguments } from './demand_shuttle_channel';
import './channel_overlay.css';
import { showOverlay } from './overlay_host';
import { webPageOrigin } from './web_page_overlay';
import './demand_shuttle_sheet.css';

/** What the stand-in server is asked to do with the booking. */
export type StandInBookingOutcome = 'book' | 'notBooked' | 'fail';

/**
 * Both ends are inclusive. The sheet clamps its count to them and disables its buttons at them;
 * placeStandInBooking sends whatever count it is given, so other callers must keep to the range
 * themselves.
 */
export const standInPassengerRange = { min: 1, max: 6 } as const;

/** A booking that the stand-in server refused or could not place, as the native screen's error. */
export class StandInBookingError extends Error {
  constructor(
    readonly status: number | undefined,
    readonly code: string | undefined,
    message: string,
  ) {
    super(message);
    // Without this the name would be the inherited "Error", and reports that print an error's name
    // could not tell this one apart.
    this.name = 'StandInBookingError';
  }
}

/**
 * An overlay's promise can only resolve, never reject, so a failed booking has to be carried out
 * of the sheet as a value.
 */
type SheetResult = { kind: 'answer'; answer: ReserveAnswer } | { kind: 'error'; error: unknown };

/**
 * Places the booking at the stand-in server that handed out `url` (its "/__dev/shuttle/book"). The server decides
 * the outcome in the end (a scenario may override the one asked for): its identifier, none, or an error.
 */
export async function placeStandInBooking(
  args: ReserveArguments,
  passengers: number,
  outcome: StandInBookingOutcome,
  fetcher: typeof fetch = fetch,
): Promise<ReserveAnswer> {
  const endpoint = `${webPageOrigin(args.url)}/__dev/shuttle/book`;
  const response = await fetcher(endpoint, {
    method: 'POST',
    // The body carries the common headers: a redirect (a 307 sends the body on) fails the booking instead.
    redirect: 'error',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ url: args.url, header: args.header, passengers, outcome }),
  });
  const body: unknown = await response.json().catch(() => undefined);
  const map = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  if (!response.ok) {
    const error = (map.error ?? {}) as Record<string, unknown>;
    const code = typeof error.code === 'string' ? error.code : undefined;
    const message = typeof error.message === 'string' ? error.message : response.statusText;
    throw new StandInBookingError(
      response.status,
      code,
      `The stand-in booking failed (${response.status} ${code ?? ''}): ${message}`,
    );
  }
  const id = map.reservationId;
  if (typeof id === 'string') return { reservationId: id };
  if (id === null || id === undefined) return { reservationId: null };
  throw new StandInBookingError(response.status, undefined, `The stand-in answered ${JSON.stringify(body)}`);
}

/**
 * The browser's stand-in of the native booking screen: a sheet over the app, marked as a stand-in, with the leg's
 * register URL, a passenger count and three outcomes, each placed at the stand-in server.
 */
export class DemandShuttleChannelWeb extends WebPlugin implements DemandShuttleChannelPlugin {
  async reserve(args: ReserveArguments): Promise<ReserveAnswer> {
    // Only a web address can name the stand-in server.
    webPageOrigin(args.url);
    const placing = { busy: false };
    // Back leaves the native screen without a booking; once one is being placed, its answer closes the sheet.
    const result = await showOverlay<SheetResult>(
      (close) => <StandInBookingSheet args={args} placing={placing} onDone={close} />,
      (close) => {
        if (!placing.busy) close({ kind: 'answer', answer: { reservationId: null } });
      },
    );
    if (result.kind === 'error') throw result.error;
    return result.answer;
  }
}

const outcomes: readonly { outcome: StandInBookingOutcome; label: string }[] = [
  { outcome: 'book', label: 'Book' },
  { outcome: 'notBooked', label: 'Not booked' },
  { outcome: 'fail', label: 'Fail' },
];

function StandInBookingSheet({
  args,
  placing,
  onDone,
}: {
  args: ReserveArguments;
  placing: { busy: boolean };
  onDone: (result: SheetResult) => void;
}) {
  const [passengers, setPassengers] = useState(1);
  const [busy, setBusy] = useState(false);
  const place = (outcome: StandInBookingOutcome) => {
    placing.busy = true;
    setBusy(true);
    placeStandInBooking(args, passengers, outcome).then(
      (answer) => onDone({ kind: 'answer', answer }),
      (error: unknown) => onDone({ kind: 'error', error }),
    );
  };
  const step = (delta: number) =>
    setPassengers((n) => Math.min(standInPassengerRange.max, Math.max(standInPassengerRange.min, n + delta)));
  return (
    <div className="shuttle-standin-backdrop">
      <div
        className="shuttle-standin-sheet"
        role="dialog"
        aria-modal="true"
        aria-label="Shuttle booking (stand-in)"
        data-testid="shuttle-booking-standin"
        aria-busy={busy}
      >
        <div className="shuttle-standin-head">
          <span className="shuttle-standin-badge">Stand-in</span>
          <span className="shuttle-standin-title">Shuttle booking</span>
        </div>
        <p className="shuttle-standin-note">
          Stands in for the native booking screen; bookings go to the stand-in server.
        </p>
        <div className="shuttle-standin-url" data-testid="shuttle-booking-url" title={args.url}>
          {args.url}
        </div>
        <div className="shuttle-standin-passengers">
          <span>Passengers</span>
          <button
            type="button"
            aria-label="Fewer passengers"
            disabled={busy || passengers <= standInPassengerRange.min}
            onClick={() => step(-1)}
          >
            −
          </button>
          <output data-testid="shuttle-booking-passengers" aria-live="polite">
            {passengers}
          </output>
          <button
            type="button"
            aria-label="More passengers"
            disabled={busy || passengers >= standInPassengerRange.max}
            onClick={() => step(1)}
          >
            +
          </button>
        </div>
        <div className="shuttle-standin-actions">
          {outcomes.map(({ outcome, label }) => (
            <button
              key={outcome}
              type="button"
              className={`shuttle-standin-action shuttle-standin-${outcome}`}
              disabled={busy}
              onClick={() => place(outcome)}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
