/**
 * A load run once and shared by every caller; a failed load is forgotten, so the next call tries again (an
 * offline start, a chunk an update replaced).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

/**
 * Starts something on a value still loading (a listener, a watch) and gives its stop at once: the start runs when
 * the value is in, unless stopped before; a failed load goes to `onError`.
 */
export function startWhenLoaded<T>(
  loaded: Promise<T>,
  start: (value: T) => () => void,
  onError: (error: unknown) => void,
): () => void {
  let stopped = false;
  let stop: (() => void) | undefined;
  loaded.then((value) => {
    if (!stopped) stop = start(value);
  }, onError);
  return () => {
    stopped = true;
    stop?.();
  };
}
