import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { OrvoApp } from './app';
import { packageVersion } from './build_settings';
import { environment } from './environment';
import { Flavor } from './flavor';
import { startLocaleTracking } from './l10n/localizations';
import { ContentsErrorType, type ContentsErrorValue, contentsErrorOf } from './model/error';
import { type CrashReporter, createCrashReporter } from './platform/crash_reporter';
import { NavigatorKey, type NavigatorState, RoutePredicates, showDialog } from './platform/navigator';
import { attachSystemBack } from './platform/system_back';
import { followPlatformTextSize } from './platform/text_scale';
import { setZoneErrorHandler, unawaited } from './platform/zone';
import { ServiceEndPage } from './ui/page/serviceend/service_end_page';
import { followDocumentLanguage } from './ui/style/document_language';
import { ErrorDialog, ForcedUpdateDialog } from './ui/widget/server_error_dialogs';

function _showUpdateDialog(navigator: NavigatorState, value: ContentsErrorValue): void {
  void showDialog(navigator, () => <ForcedUpdateDialog message={value.message} />, { barrierDismissible: true });
}

/** The service-end page above the first page; every page between them goes. */
function _showServiceEndPage(navigator: NavigatorState, value: ContentsErrorValue): void {
  void navigator.pushAndRemoveUntil(
    ServiceEndPage.createPageRoute({ message: value.message }),
    RoutePredicates.isFirst,
  );
}

function _showErrorDialog(navigator: NavigatorState, value: ContentsErrorValue): void {
  void showDialog(navigator, () => <ErrorDialog message={value.message} />, { barrierDismissible: true });
}

function _handleContentsError(navigator: NavigatorState, value: ContentsErrorValue): void {
  switch (value.type) {
    case ContentsErrorType.forceUpdate:
      _showUpdateDialog(navigator, value);
      break;
    case ContentsErrorType.serviceEnd:
      _showServiceEndPage(navigator, value);
      break;
    case ContentsErrorType.otherError:
      _showErrorDialog(navigator, value);
      break;
  }
}

/**
 * The guarded zone's handler. A server error (bare or inside the HTTP client's error) is shown by its code, then
 * every error is recorded once, after its dialog or page was asked for. Before the navigator exists a server error
 * is only recorded. The handler never throws: a failure of its own is recorded too.
 */
export function createZoneErrorHandler(
  navigatorKey: NavigatorKey,
  crashReporter: CrashReporter,
): (error: unknown) => void {
  // The same error can arrive twice (handed over, then seen again as a rejection of a promise derived from it).
  const seen = new WeakSet<object>();
  const record = (error: unknown) => {
    try {
      crashReporter.recordError(error);
    } catch (e) {
      console.error('The crash reporter failed', e);
    }
  };
  return (error: unknown) => {
    if (typeof error === 'object' && error !== null) {
      if (seen.has(error)) return;
      seen.add(error);
    }
    let ownFailure: unknown;
    try {
      const contents = contentsErrorOf(error);
      const navigator = navigatorKey.current;
      if (contents && navigator) _handleContentsError(navigator, contents.errorValue);
    } catch (e) {
      ownFailure = e;
    }
    record(error);
    if (ownFailure !== undefined) record(ownFailure);
  };
}

// A notice of the browser's layout loop, not an error of the app (the crash-report service ignores it too).
const browserNotices = [/^ResizeObserver loop (completed with undelivered notifications|limit exceeded)/];

/**
 * Routes every error that nothing else catches to `handler`: errors thrown by callbacks (`error`), promise
 * rejections nobody handled (`unhandledrejection`) and failures handed over by `unawaited`/`reportToZone`.
 * Returns the function that removes it again.
 */
export function installGuardedZone(handler: (error: unknown) => void, target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    if (event.error === undefined || event.error === null) {
      if (browserNotices.some((n) => n.test(event.message ?? ''))) return;
      // Cross-origin scripts report no error object, only a text.
      event.preventDefault();
      handler(new Error(event.message || 'Script error'));
      return;
    }
    event.preventDefault();
    handler(event.error);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    handler(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  setZoneErrorHandler(handler);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    setZoneErrorHandler(undefined);
  };
}

export interface RunOrvoAppOptions {
  /** Where the app is drawn; the page's "#root" by default. */
  container?: HTMLElement;
  /** The crash reporter; the crash-report service when a DSN is configured, otherwise the console. */
  crashReporter?: CrashReporter;
}

/**
 * The start-up shared by every entry point: framework errors to the crash reporter, the navigator key, the
 * guarded zone, the texts of the device's locale, then the app. Resolves once the app has been drawn.
 */
export async function runOrvoApp(options: RunOrvoAppOptions = {}): Promise<void> {
  let reporter =
    options.crashReporter ??
    createCrashReporter({
      dsn: environment().buildSettings.crashReportDsn,
      environment: Flavor().type,
      release: packageVersion,
    });
  // Written out at the site so that other builds drop the hooks and their unbounded lists.
  if (import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test') {
    const { installTestHooks } = await import('./test_hooks');
    reporter = installTestHooks(reporter);
  }
  const navigatorKey = new NavigatorKey();
  const handler = createZoneErrorHandler(navigatorKey, reporter);
  installGuardedZone(handler);

  followDocumentLanguage();
  try {
    // The first frame is drawn with the texts of the device's language.
    await startLocaleTracking().ready;
  } catch (e) {
    // The built-in English texts stay in force.
    handler(e);
  }

  const container = options.container ?? document.getElementById('root');
  if (!container) throw new Error('No #root element');
  followPlatformTextSize();
  const frameworkError = (error: unknown, info: { componentStack?: string }) =>
    reporter.recordFrameworkError(error, info.componentStack);
  const root = createRoot(container, {
    onUncaughtError: frameworkError,
    onCaughtError: frameworkError,
    onRecoverableError: frameworkError,
  });
  // Drawn at once, so the navigator exists when this returns.
  flushSync(() => root.render(OrvoApp.create({ navigatorKey })));
  const navigator = navigatorKey.current;
  if (!navigator) throw new Error('The app made no navigator');
  attachSystemBack(navigator);
  // Written out at the site so that staging and production builds carry no demo page at all.
  if (import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test') {
    unawaited(import('./ui/demo/demo_registry').then((demos) => demos.openDemoFromHash(navigator)));
  }
}
