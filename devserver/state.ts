/** What the stand-in remembers between requests: the request log, the error switches and the sample-data state. */

export interface LoggedRequest {
  method: string;
  /** Path without the origin, e.g. "/dravo/VARNO_WATER_FRONT/spot/list". */
  path: string;
  /** Path below the API base when the request is on it, otherwise the path. */
  apiPath: string;
  query: Record<string, string[]>;
  /** The raw query text after "?", as sent. */
  rawQuery: string;
  headers: Record<string, string>;
  body: string;
  time: number;
  /** Server API requests only: the common "x-up-*" headers that the request lacked. */
  missingHeaders?: string[];
  /** What an endpoint made of the body (the location-log upload). */
  parsedBody?: unknown;
  /** Why the body could not be read, when it could not. */
  parseError?: string;
  /** What a readable body holds that the service would not accept. */
  problems?: string[];
}

export type SwitchKind = 'envelope' | 'status' | 'malformed' | 'delay' | 'body' | 'redirect';

export interface ErrorSwitch {
  /** Matches a request whose path or API path equals this. */
  path: string;
  kind: SwitchKind;
  /** Envelope code; absent writes an envelope without "code". */
  code?: string;
  message?: string;
  cause?: string;
  /** HTTP status for kind "status" (default 500), also used with an envelope when given. */
  status?: number;
  delayMs?: number;
  /** Kind "body": the answer's text, sent with `contentType` (default text/plain) and `status` (default 200). */
  body?: string;
  contentType?: string;
  /** Kind "redirect": where the answer sends the request on, with `status` (default 302). */
  location?: string;
  /** How many requests it applies to before it goes away; absent: until cleared. */
  times?: number;
}

export const API_BASE = '/dravo/VARNO_WATER_FRONT';

/** The six headers that every request of the app carries. */
export const COMMON_HEADERS = [
  'x-up-device-locale',
  'x-up-universally-uniqueid',
  'x-up-devcap-releaseversion',
  'x-up-device-platform',
  'x-up-device-os',
  'x-up-device-model',
] as const;

/** Added to the common headers by every request made while the device's time zone is "JST". */
export const POSITION_HEADERS = ['x-up-devcap-latitude', 'x-up-devcap-longitude'] as const;

export class StandInState {
  requests: LoggedRequest[] = [];
  switches: ErrorSwitch[] = [];
  /** Sample-data scenarios by name (see scenario.ts); empty: every answer is the default one. */
  scenario = new Map<string, string>();
  /** Added to the wall clock of the stand-in's simulations (the shuttle's ride), so tests can move time on. */
  clockOffsetMs = 0;
  private readonly resetHooks: (() => void)[] = [];

  matchSwitch(path: string, apiPath: string): ErrorSwitch | undefined {
    const i = this.switches.findIndex((s) => s.path === path || s.path === apiPath);
    if (i < 0) return undefined;
    const s = this.switches[i];
    if (s.times !== undefined) {
      s.times -= 1;
      if (s.times <= 0) this.switches.splice(i, 1);
    }
    return s;
  }

  /** The stand-in's clock in milliseconds since the epoch. */
  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  /** State that lives per server instance (bookings) is cleared with the rest on reset. */
  addResetHook(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  reset(): void {
    this.requests = [];
    this.switches = [];
    this.scenario.clear();
    this.clockOffsetMs = 0;
    for (const hook of this.resetHooks) hook();
  }
}
