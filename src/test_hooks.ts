// The browser tests' window hooks: loaded by development builds and tests only, so other builds carry none of it.
import { ClientHelper } from './datastore/api/client_helper';
import { RepositoryProvider } from './datastore/repository_provider';
import { type CrashReport, type CrashReporter, RecordingCrashReporter } from './platform/crash_reporter';
import { recordedStoreOpens, type StoreOpen } from './platform/store_opener';
import { formatHm, formatMMMEd, formatYMMMEd } from './util/intl_format';

/** The browser tests' hooks, in development builds and tests only. */
export interface OrvoTestHooks {
  /** Sends GET `path` through the app's HTTP client; its failure is left uncaught, as a screen's would be. */
  request(path: string): void;
  /** Every crash report so far, oldest first. */
  crashReports(): CrashReport[];
  /** Every store page opened so far, oldest first. */
  storeOpens(): StoreOpen[];
  /** The app's date and time texts of a local date-time (month 1–12) in a message locale. */
  dateTexts(at: readonly number[], locale: string): { yMMMEd: string; MMMEd: string; Hm: string };
  /** The rows of the saved-route store, as the database gives them. */
  savedRoutes(): Promise<{ routeId: string | undefined; routeJson: string | undefined; date: string | undefined }[]>;
}

declare global {
  interface Window {
    __orvoTest?: OrvoTestHooks;
  }
}

/** Installs the hooks; answers the crash reporter that records what `reporter` is given. */
export function installTestHooks(reporter: CrashReporter): CrashReporter {
  const recording = new RecordingCrashReporter(reporter);
  window.__orvoTest = {
    request(path) {
      const send = async () => {
        const client = await ClientHelper.createDefaultClient();
        await client.get(path);
      };
      void send();
    },
    crashReports: () => [...recording.reports],
    dateTexts(at, locale) {
      const [year = 0, month = 1, day = 1, hour = 0, minute = 0] = at;
      const date = new Date(year, month - 1, day, hour, minute);
      return { yMMMEd: formatYMMMEd(date, locale), MMMEd: formatMMMEd(date, locale), Hm: formatHm(date, locale) };
    },
    storeOpens: () => [...recordedStoreOpens()],
    async savedRoutes() {
      const rows = await RepositoryProvider.routeSaveRepository.getAll();
      return rows.map(({ routeId, routeJson, date }) => ({ routeId, routeJson, date }));
    },
  };
  return recording;
}
