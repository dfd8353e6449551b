import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

/** Anything a provider owns and must release when its route or component goes. */
export interface Disposable {
  dispose(): void;
}

interface BlocScope {
  bloc: unknown;
  parent: BlocScope | undefined;
}

const BlocContext = createContext<BlocScope | undefined>(undefined);

// biome-ignore lint/suspicious/noExplicitAny: constructor keys of any shape
type Ctor<T> = abstract new (...args: any[]) => T;

/**
 * The nearest provided bloc; with a class, the nearest provided bloc of that class.
 * Throws when none is provided: a screen without its bloc is a wiring fault.
 */
export function useBloc<T>(type?: Ctor<T>): T {
  let scope = useContext(BlocContext);
  while (scope) {
    if (!type || scope.bloc instanceof type) return scope.bloc as T;
    scope = scope.parent;
  }
  throw new Error(`No bloc provided${type ? ` of type ${type.name}` : ''}`);
}

/** Same as useBloc, but gives undefined instead of throwing. */
export function useOptionalBloc<T>(type: Ctor<T>): T | undefined {
  let scope = useContext(BlocContext);
  while (scope) {
    if (scope.bloc instanceof type) return scope.bloc as T;
    scope = scope.parent;
  }
  return undefined;
}

/** Puts an existing object in scope without owning it. */
export function BlocValue({ bloc, children }: { bloc: unknown; children?: ReactNode }) {
  const parent = useContext(BlocContext);
  const [scope, setScope] = useState<BlocScope>(() => ({ bloc, parent }));
  if (scope.bloc !== bloc || scope.parent !== parent) setScope({ bloc, parent });
  return <BlocContext.Provider value={scope}>{children}</BlocContext.Provider>;
}

/**
 * Creates a bloc when first mounted and disposes of it when unmounted; or, with `bloc`, takes an existing one
 * and disposes of it the same way. Pages keep their bloc on their route instead (see PageRoute).
 */
export function BlocProvider<T extends Disposable>(props: { create?: () => T; bloc?: T; children?: ReactNode }) {
  const [owned] = useState<T>(() => {
    if (props.bloc) return props.bloc;
    if (!props.create) throw new Error('BlocProvider needs create or bloc');
    return props.create();
  });
  useEffect(() => () => owned.dispose(), [owned]);
  return <BlocValue bloc={owned}>{props.children}</BlocValue>;
}
