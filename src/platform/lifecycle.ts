import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** States of the application as the lifecycle observer sees them. */
export enum AppLifecycleState {
  resumed = 'resumed',
  inactive = 'inactive',
  paused = 'paused',
  detached = 'detached',
}

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Where lifecycle changes come from; `addListener` gives the function that stops listening. */
export interface AppLifecycleSource {
  addListener(listener: AppLifecycleListener): () => void;
}

/** The part of @capacitor/app this needs, so tests can hand in their own. */
export interface CapacitorAppEvents {
  addListener(eventName: 'pause' | 'resume', listener: () => void): Promise<{ remove(): Promise<void> }>;
}

/**
 * Phones: `pause` when the app goes to the background and `resume` when it comes back. Not `appStateChange`,
 * which also reports the inactive moments (a system dialog, the app switcher) as not active.
 */
export function capacitorLifecycleSource(app: CapacitorAppEvents = App): AppLifecycleSource {
  return {
    addListener(listener) {
      const handles = [
        app.addListener('pause', () => listener(AppLifecycleState.paused)),
        app.addListener('resume', () => listener(AppLifecycleState.resumed)),
      ];
      return () => {
        for (const handle of handles) void handle.then((h) => h.remove());
      };
    },
  };
}

/** Browsers: the page hidden (another tab, the browser in the background) is paused, shown again resumed. */
export function webLifecycleSource(doc: Document = document): AppLifecycleSource {
  return {
    addListener(listener) {
      const onChange = () =>
        listener(doc.visibilityState === 'hidden' ? AppLifecycleState.paused : AppLifecycleState.resumed);
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}

/** The source of the running platform. */
export function defaultLifecycleSource(): AppLifecycleSource {
  return Capacitor.isNativePlatform() ? capacitorLifecycleSource() : webLifecycleSource();
}
