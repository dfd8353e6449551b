import { type ReactNode, useEffect, useState } from 'react';
import { loadOnce } from '../util/load_once';
import { BlocValue } from './bloc_provider';
import { whenIdle } from './idle';
import { PageRoute, type PageRouteOptions } from './navigator';
import { reportToZone } from './zone';

/**
 * A page whose code is in a chunk of its own, loaded on demand: its route factories stay as they are and are
 * reached through `route`. The chunk is fetched on idle (`prefetch`), so a page normally opens as if it were
 * bundled; a page asked for before then opens empty and is drawn as soon as its chunk is in. When that load fails,
 * the empty page goes again at once, so the page below is back as it was, and `onOpenFailed` says so.
 */
export interface LazyPage<T> {
  /** The page module's export, once loaded. */
  readonly loaded: T | undefined;
  /** Loads the chunk once; later calls give the same promise. */
  load(): Promise<T>;
  /** Loads the chunk when the browser is next idle (at the latest after `timeoutMs`). */
  prefetch(timeoutMs?: number): void;
  /**
   * The factory's route: at once when the chunk is in, otherwise a route with `options` that takes on the
   * factory's page and bloc when the chunk arrives.
   */
  route<R>(make: (page: T) => PageRoute<R>, options?: PageRouteOptions): PageRoute<R>;
}

export function lazyPage<T>(
  importer: () => Promise<T>,
  onOpenFailed: (error: unknown) => void = reportToZone,
): LazyPage<T> {
  let loaded: T | undefined;
  // A failed fetch (offline, an update replaced the chunk) is tried again on the next use.
  const load = loadOnce(() =>
    importer().then((page) => {
      loaded = page;
      return page;
    }),
  );
  return {
    get loaded() {
      return loaded;
    },
    load,
    prefetch(timeoutMs) {
      whenIdle(() => void load().catch(() => undefined), timeoutMs);
    },
    route(make, options) {
      if (loaded !== undefined) return make(loaded);
      return new PendingPageRoute(
        load().then((page) => make(page)),
        options,
        onOpenFailed,
      );
    },
  };
}

/**
 * A route pushed before its page's chunk is in: empty until then, then the factory route's page and bloc. A chunk
 * that does not come takes the route out again: no empty page without an app bar is left on top.
 */
class PendingPageRoute<R> extends PageRoute<R> {
  private inner: PageRoute<R> | undefined;
  private gone = false;

  constructor(route: Promise<PageRoute<R>>, options: PageRouteOptions | undefined, onFailed: (error: unknown) => void) {
    super(() => <PendingPage route={route} />, options);
    route.then(
      (inner) => {
        this.inner = inner;
        // Removed before the chunk came: a bloc handed to the factory route is still released.
        if (this.gone) inner.disposeBloc();
      },
      (error: unknown) => {
        if (this.gone) return;
        this.navigator?.removeRoute(this);
        onFailed(error);
      },
    );
  }

  override disposeBloc(): void {
    this.gone = true;
    super.disposeBloc();
    this.inner?.disposeBloc();
  }
}

type Settled<R> = { route: PageRoute<R> } | { error: unknown };

/**
 * Drawn by plain state rather than a suspense boundary: React holds back the reveal of suspended content for a
 * while after its fallback showed, which would keep a page that is ready blank.
 */
function PendingPage<R>({ route }: { route: Promise<PageRoute<R>> }): ReactNode {
  const [settled, setSettled] = useState<Settled<R> | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    route.then(
      (inner) => alive && setSettled({ route: inner }),
      (error: unknown) => alive && setSettled({ error }),
    );
    return () => {
      alive = false;
    };
  }, [route]);
  // A failed load takes the route out; until then the page stays empty.
  if (settled === undefined || 'error' in settled) return null;
  const inner = settled.route;
  const bloc = inner.obtainBloc();
  const content = inner.builder();
  return bloc ? <BlocValue bloc={bloc}>{content}</BlocValue> : content;
}
