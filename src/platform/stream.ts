import { useMemo, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

interface StreamStore<T> {
  value: T | undefined;
  has: boolean;
  subscribe(onChange: () => void): () => void;
}

function createStore<T>(source: Observable<T> | undefined): StreamStore<T> {
  const store: StreamStore<T> = {
    value: undefined,
    has: false,
    subscribe(onChange) {
      if (!source) return () => {};
      let first = true;
      const sub = source.subscribe((v) => {
        // The replayed value was already read when the store was made; skip the duplicate wake-up.
        if (first && store.has && Object.is(v, store.value)) return;
        store.value = v;
        store.has = true;
        onChange();
      });
      first = false;
      return () => sub.unsubscribe();
    },
  };
  if (source) {
    // A BehaviorSubject or ReplaySubject hands over its latest value synchronously; a plain Subject gives nothing.
    const peek = source.subscribe((v) => {
      store.value = v;
      store.has = true;
    });
    peek.unsubscribe();
  }
  return store;
}

/**
 * Redraws the component whenever the stream emits. Gives the stream's current value at once for a
 * BehaviorSubject or ReplaySubject(1); for a plain Subject only what comes after the component subscribed.
 */
export function useStream<T>(source: Observable<T> | undefined): T | undefined;
export function useStream<T>(source: Observable<T> | undefined, initial: T): T;
export function useStream<T>(source: Observable<T> | undefined, initial?: T): T | undefined {
  const store = useMemo(() => createStore(source), [source]);
  const snap = useSyncExternalStore(
    store.subscribe,
    () => store.value,
    () => store.value,
  );
  return store.has ? snap : initial;
}
