// The app-wide error handler's entry for failures that nobody awaits (beacons, uploads, preference writes).
// The start-up installs the handler; before that, the failure is rethrown asynchronously so that the
// window's error listeners still see it.

import { environment } from '../environment';

type ZoneHandler = (error: unknown) => void;

/** Where the app-wide handler of one process is kept. */
export class ZoneSlot {
  handler: ZoneHandler | undefined;
}

export function setZoneErrorHandler(h: ZoneHandler | undefined): void {
  environment().zone.handler = h;
}

/** Hands an uncaught failure to the app-wide handler. */
export function reportToZone(error: unknown): void {
  const handler = environment().zone.handler;
  if (handler) {
    handler(error);
    return;
  }
  setTimeout(() => {
    throw error;
  });
}

/** Runs a promise nobody waits for; its failure goes to the app-wide handler instead of being lost. */
export function unawaited(promise: Promise<unknown>): void {
  promise.catch(reportToZone);
}
