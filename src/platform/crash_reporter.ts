// Crash reports: the crash-report service when a DSN is configured, the console otherwise. Reports never carry
// request headers (device id, position) or query strings (positions, analytics): those are cut out of every
// text and address before anything leaves the app.
import type { Breadcrumb, CapacitorOptions, Event } from '@sentry/capacitor';
import { firstViewDrawn } from './first_view';
import { whenIdle } from './idle';

/** Where the app's uncaught errors and the framework's errors are recorded. */
export interface CrashReporter {
  /** An error of the UI framework (while rendering); only recorded. */
  recordFrameworkError(error: unknown, componentStack?: string): void;
  /** An error that nothing else caught, recorded as non-fatal. */
  recordError(error: unknown): void;
}

/** One recorded report, as the non-production test hook shows it. */
export interface CrashReport {
  kind: 'framework' | 'error';
  name: string;
  message: string;
}

/** Longest text kept of a message; server text can reach messages (a date that did not parse). */
export const maxMessageLength = 2000;

/** The text cut to `maxMessageLength` characters. */
export function capText(text: string): string {
  return text.length <= maxMessageLength ? text : `${text.slice(0, maxMessageLength)}…`;
}

// A run of characters that can belong to an address; the pattern cannot backtrack, so a scan is linear.
const addressLike = /[^\s"'<>]+/g;

/**
 * The text with the query of every address in it removed: an absolute address or a path (anything with a "/"
 * before its "?"). The fragment stays.
 */
export function scrubText(text: string): string {
  if (!text.includes('?')) return text;
  return text.replace(addressLike, (token) => {
    const q = token.indexOf('?');
    if (q <= 0 || !token.slice(0, q).includes('/')) return token;
    const hash = token.indexOf('#', q);
    return token.slice(0, q) + (hash < 0 ? '' : token.slice(hash));
  });
}

/** A message as reports keep it: cut to length, then scrubbed. */
export function scrubMessage(text: string): string {
  return scrubText(capText(text));
}

/** The address without its query. */
export function scrubUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  return url.slice(0, q) + (hash < 0 ? '' : url.slice(hash));
}

/** Name and message of any thrown value, scrubbed. */
export function describeError(error: unknown): { name: string; message: string; stack?: string } {
  if (error instanceof Error) {
    const message = capText(error.message);
    // The stack repeats the message at its top: it is cut there too.
    const stack = error.stack === undefined ? undefined : error.stack.replace(error.message, message);
    return {
      name: error.name || 'Error',
      message: scrubText(message),
      stack: stack === undefined ? undefined : scrubText(stack),
    };
  }
  let message: string;
  try {
    message = typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
  } catch {
    message = String(error);
  }
  return { name: typeof error, message: scrubMessage(message) };
}

// Deeper data is dropped rather than walked.
const maxDataDepth = 4;

function scrubValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return scrubMessage(scrubUrl(value));
  if (value === null || typeof value !== 'object') return value;
  if (depth >= maxDataDepth) return '[dropped]';
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, depth + 1));
  return scrubObject(value as Record<string, unknown>, depth + 1);
}

function scrubObject(data: Record<string, unknown>, depth: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    if (/headers?$/i.test(key)) continue;
    out[key] = scrubValue(value, depth);
  }
  return out;
}

/** Texts scrubbed at any depth, headers dropped at any depth. */
function scrubRecord(data: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  return data ? scrubObject(data, 0) : data;
}

export function scrubBreadcrumb(crumb: Breadcrumb): Breadcrumb {
  return {
    ...crumb,
    message: crumb.message === undefined ? undefined : scrubMessage(crumb.message),
    data: scrubRecord(crumb.data),
  };
}

/** The event without request headers, cookies, bodies and queries, in its request, texts and breadcrumbs. */
export function scrubEvent<E extends Event>(event: E): E {
  if (event.request) {
    const { url, method } = event.request;
    event.request = { ...(url === undefined ? {} : { url: scrubUrl(url) }), ...(method ? { method } : {}) };
  }
  if (event.message !== undefined) event.message = scrubMessage(event.message);
  for (const value of event.exception?.values ?? []) {
    if (value.value !== undefined) value.value = scrubMessage(value.value);
  }
  if (event.breadcrumbs) event.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb);
  if (event.extra) event.extra = scrubRecord(event.extra);
  return event;
}

/** Reports on the console (builds without a DSN, and the fallback while the service cannot be reached). */
export class ConsoleCrashReporter implements CrashReporter {
  constructor(private readonly out: Pick<Console, 'error'> = console) {}

  recordFrameworkError(error: unknown, componentStack?: string): void {
    const d = describeError(error);
    this.out.error(`[crash] framework error ${d.name}: ${d.message}`, d.stack ?? '', componentStack ?? '');
  }

  recordError(error: unknown): void {
    const d = describeError(error);
    this.out.error(`[crash] non-fatal ${d.name}: ${d.message}`, d.stack ?? '');
  }
}

/** Keeps a copy of every report (non-production test hook) and hands it on. */
export class RecordingCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];

  constructor(private readonly inner: CrashReporter) {}

  recordFrameworkError(error: unknown, componentStack?: string): void {
    const { name, message } = describeError(error);
    this.reports.push({ kind: 'framework', name, message });
    this.inner.recordFrameworkError(error, componentStack);
  }

  recordError(error: unknown): void {
    const { name, message } = describeError(error);
    this.reports.push({ kind: 'error', name, message });
    this.inner.recordError(error);
  }
}

export interface SentryApi {
  init(options: CapacitorOptions, siblingInit: (options: never) => unknown): void;
  getClient(): unknown;
  captureException(error: unknown, hint?: { contexts?: Record<string, Record<string, unknown>> }): unknown;
}

/** The longest the SDK waits for the browser to be idle before it starts. */
const sdkStartTimeoutMs = 5000;
/** The longest the SDK waits for the first screen's full view (a first screen without a map has none). */
const firstViewTimeoutMs = 10_000;

/** Once the first screen is fully drawn (the home map's first full view), then idle. */
async function afterFirstScreen(): Promise<void> {
  await firstViewDrawn(firstViewTimeoutMs);
  await new Promise<void>((resolve) => whenIdle(resolve, sdkStartTimeoutMs));
}

async function loadSentry(): Promise<{ sdk: SentryApi; siblingInit: (options: never) => unknown }> {
  // Only the functions named there, so that the SDK's chunk stays small.
  const sdk = await import('./crash_report_sdk');
  return { sdk: sdk as unknown as SentryApi, siblingInit: sdk.siblingInit as (options: never) => unknown };
}

// The guarded zone is the one catcher of uncaught errors; the SDK's own would report each error a second time.
const zoneOwnedIntegrations = new Set(['GlobalHandlers', 'BrowserApiErrors']);

export interface SentryReporterOptions {
  dsn: string;
  environment?: string;
  release?: string;
  /** How long reports wait for the SDK to start before they go to the console instead. */
  startTimeoutMs?: number;
}

/**
 * Reports to the crash-report service (@sentry/capacitor with @sentry/react), loaded on first use so that builds
 * without a DSN do not carry it. Reports made while it starts are held and sent once it runs.
 */
export class SentryCrashReporter implements CrashReporter {
  private sdk: SentryApi | undefined;
  private failed = false;
  private readonly held: { toSdk: (sdk: SentryApi) => void; toFallback: () => void }[] = [];
  private readonly fallback: CrashReporter;

  constructor(
    options: SentryReporterOptions,
    deps: { startAfter?: () => Promise<void>; load?: typeof loadSentry; fallback?: CrashReporter } = {},
  ) {
    this.fallback = deps.fallback ?? new ConsoleCrashReporter();
    const timeoutMs = options.startTimeoutMs ?? 10_000;
    // The SDK is loaded and started once the first screen is up, not in its way; reports made before are held.
    (deps.startAfter ?? afterFirstScreen)()
      .then(() => (deps.load ?? loadSentry)())
      .then(({ sdk, siblingInit }) => {
        sdk.init(
          {
            dsn: options.dsn,
            environment: options.environment,
            release: options.release,
            integrations: (defaults) => defaults.filter((i) => !zoneOwnedIntegrations.has(i.name)),
            beforeSend: (event) => scrubEvent(event),
            beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb),
          },
          siblingInit,
        );
        // The SDK starts asynchronously (its native half first); its client exists once it runs.
        const started = Date.now();
        const poll = () => {
          if (sdk.getClient()) {
            this.sdk = sdk;
            for (const report of this.held.splice(0)) report.toSdk(sdk);
          } else if (Date.now() - started > timeoutMs) {
            this.fail(new Error('The crash-report service did not start'));
          } else {
            setTimeout(poll, 50);
          }
        };
        poll();
      })
      .catch((e: unknown) => this.fail(e));
  }

  /** The service cannot be used: what was held, and everything after, goes to the console. */
  private fail(reason: unknown): void {
    this.failed = true;
    this.fallback.recordError(reason);
    for (const report of this.held.splice(0)) report.toFallback();
  }

  private send(toSdk: (sdk: SentryApi) => void, toFallback: () => void): void {
    if (this.sdk) toSdk(this.sdk);
    else if (this.failed) toFallback();
    else this.held.push({ toSdk, toFallback });
  }

  recordFrameworkError(error: unknown, componentStack?: string): void {
    this.send(
      (sdk) => sdk.captureException(error, { contexts: { react: { componentStack: componentStack ?? '' } } }),
      () => this.fallback.recordFrameworkError(error, componentStack),
    );
  }

  recordError(error: unknown): void {
    this.send(
      (sdk) => sdk.captureException(error),
      () => this.fallback.recordError(error),
    );
  }
}

/** The crash-report service when `dsn` is set, otherwise the console. */
export function createCrashReporter(options: Partial<SentryReporterOptions> = {}): CrashReporter {
  if (!options.dsn) return new ConsoleCrashReporter();
  return new SentryCrashReporter({ ...options, dsn: options.dsn });
}
