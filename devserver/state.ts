/** What the stand-in remembers between requests: the request log and the error switches. */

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
}

export type SwitchKind = 'envelope' | 'status' | 'malformed' | 'delay';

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
  /** How many requests it applies to before it goes away; absent: until cleared. */
  times?: number;
}

export const API_BASE = '/dravo/VARNO_WATER_FRONT';

export class StandInState {
  requests: LoggedRequest[] = [];
  switches: ErrorSwitch[] = [];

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

  reset(): void {
    this.requests = [];
    this.switches = [];
  }
}
