// Crash reports: the crash-report service when a DSN is configured, the console otherwise. Reports never carry
// request headers (device id, position) or query strings (positions, analytics): those are cut out of every
// text and address before anything leaves the app.
import type { Breadcrumb, CapacitorOptions, Event } from '@sentry/capacitor';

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

// A scheme, "//", then anything up to the query: the query (and only it) is cut.
const urlWithQuery = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)\?[^\s#"'<>]*/gi;

/** The text with the query of every absolute address in it removed. */
export function scrubText(text: string): string {
  return text.replace(urlWithQuery, '$1');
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
    return {
      name: error.name || 'Error',
      message: scrubText(error.message),
      stack: error.stack === undefined ? undefined : scrubText(error.stack),
    };
  }
  let message: string;
  try {
    message = typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
  } catch {
    message = String(error);
  }
  return { name: typeof error, message: scrubText(message) };
}

function scrubRecord(data: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  if (!data) return data;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    if (/headers?$/i.test(key)) continue;
    out[key] = typeof value === 'string' ? scrubText(scrubUrl(value)) : value;
  }
  return out;
}

export function scrubBreadcrumb(crumb: Breadcrumb): Breadcrumb {
  return {
    ...crumb,
    message: crumb.message === undefined ? undefined : scrubText(crumb.message),
    data: scrubRecord(crumb.data),
  };
}

/** The event without request headers, cookies, bodies and queries, in its request, texts and breadcrumbs. */
export function scrubEvent<E extends Event>(event: E): E {
  if (event.request) {
    const { url, method } = event.request;
    event.request = { ...(url === undefined ? {} : { url: scrubUrl(url) }), ...(method ? { method } : {}) };
  }
  if (event.message !== undefined) event.message = scrubText(event.message);
  for (const value of event.exception?.values ?? []) {
    if (value.value !== undefined) value.value = scrubText(value.value);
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

async function loadSentry(): Promise<{ sdk: SentryApi; siblingInit: (options: never) => unknown }> {
  const [capacitor, react] = await Promise.all([import('@sentry/capacitor'), import('@sentry/react')]);
  return { sdk: capacitor as unknown as SentryApi, siblingInit: react.init as (options: never) => unknown };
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

  constructor(options: SentryReporterOptions, deps: { load?: typeof loadSentry; fallback?: CrashReporter } = {}) {
    this.fallback = deps.fallback ?? new ConsoleCrashReporter();
    const timeoutMs = options.startTimeoutMs ?? 10_000;
    (deps.load ?? loadSentry)()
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
