import {
  Component,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { BlocValue, type Disposable } from './bloc_provider';
import './navigator.css';

export interface PageRouteOptions {
  /** Route name, as in "/" for the root. */
  name?: string;
  /** Kept for parity with the screens' route options; covered pages always keep their state here. */
  maintainState?: boolean;
  fullscreenDialog?: boolean;
}

type BlocSource = { kind: 'factory'; create: () => Disposable } | { kind: 'existing'; bloc: Disposable };

let nextRouteId = 1;

/**
 * One entry of the navigator's stack. `push` of a route gives a promise that resolves with the value
 * the route is popped with (undefined when removed without one).
 */
export class PageRoute<R = unknown> {
  readonly id = nextRouteId++;
  readonly name: string | undefined;
  readonly maintainState: boolean;
  readonly fullscreenDialog: boolean;
  /** Dialog routes draw over the page below them with a barrier. */
  readonly isDialog: boolean = false;
  readonly barrierDismissible: boolean = false;
  /** @internal set by the navigator */
  navigator: NavigatorState | undefined;
  private bloc: Disposable | undefined;
  private blocDisposed = false;
  private settle: ((value: unknown) => void) | undefined;
  private done = false;
  /** @internal */
  readonly completed: Promise<R | undefined>;

  constructor(
    readonly builder: () => ReactNode,
    options: PageRouteOptions = {},
    private readonly blocSource?: BlocSource,
  ) {
    this.name = options.name;
    this.maintainState = options.maintainState ?? true;
    this.fullscreenDialog = options.fullscreenDialog ?? false;
    this.completed = new Promise<R | undefined>((resolve) => {
      this.settle = resolve as (value: unknown) => void;
    });
  }

  /** A route whose page gets a bloc made by `create` when it first mounts, disposed when the route goes. */
  static withBloc<B extends Disposable, R = unknown>(
    create: () => B,
    builder: () => ReactNode,
    options?: PageRouteOptions,
  ): PageRoute<R> {
    return new PageRoute<R>(builder, options, { kind: 'factory', create });
  }

  /** A route that takes an existing bloc and disposes of it when the route goes. */
  static withExistingBloc<B extends Disposable, R = unknown>(
    bloc: B,
    builder: () => ReactNode,
    options?: PageRouteOptions,
  ): PageRoute<R> {
    return new PageRoute<R>(builder, options, { kind: 'existing', bloc });
  }

  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  get isCurrent(): boolean {
    const routes = this.navigator?.routes;
    return !!routes && routes[routes.length - 1] === this;
  }

  get isActive(): boolean {
    return !!this.navigator?.routes.includes(this);
  }

  /** @internal the route's bloc, created on first use. */
  obtainBloc(): Disposable | undefined {
    if (!this.blocSource || this.blocDisposed) return this.bloc;
    if (!this.bloc) {
      this.bloc = this.blocSource.kind === 'factory' ? this.blocSource.create() : this.blocSource.bloc;
    }
    return this.bloc;
  }

  /** @internal resolves the push promise once. */
  complete(result: unknown): void {
    if (this.done) return;
    this.done = true;
    this.settle?.(result);
  }

  /** @internal releases the bloc once the route has left the screen. */
  disposeBloc(): void {
    if (this.blocDisposed) return;
    this.blocDisposed = true;
    // An existing bloc is owned by the route even when the page never mounted.
    const bloc = this.bloc ?? (this.blocSource?.kind === 'existing' ? this.blocSource.bloc : undefined);
    bloc?.dispose();
  }
}

export class DialogRoute<R = unknown> extends PageRoute<R> {
  override readonly isDialog = true;
  override readonly barrierDismissible: boolean;
  constructor(builder: () => ReactNode, options: { barrierDismissible?: boolean; name?: string } = {}) {
    super(builder, { name: options.name });
    this.barrierDismissible = options.barrierDismissible ?? true;
  }
}

export type RoutePredicate = (route: PageRoute<unknown>) => boolean;

export const RoutePredicates = {
  isFirst: ((route) => route.isFirst) as RoutePredicate,
  withName:
    (name: string): RoutePredicate =>
    (route) =>
      route.name === name,
};

type Transition = 'enter' | 'exit' | 'none';

interface Entry {
  route: PageRoute<unknown>;
  transition: Transition;
  exiting: boolean;
}

/**
 * The one stack of the app. Covered pages stay mounted (hidden), so they keep their state; a route's bloc is
 * disposed only when the route leaves the stack.
 */
export class NavigatorState {
  private entries: Entry[] = [];
  private listeners = new Set<() => void>();
  private version = 0;
  readonly transitionMs: number;

  constructor(options: { transitionMs?: number } = {}) {
    this.transitionMs = options.transitionMs ?? defaultTransitionMs;
  }

  get routes(): PageRoute<unknown>[] {
    return this.entries.filter((e) => !e.exiting).map((e) => e.route);
  }

  /** @internal what the view draws, exiting routes included. */
  get renderEntries(): readonly Entry[] {
    return this.entries;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  private live(): Entry[] {
    return this.entries.filter((e) => !e.exiting);
  }

  canPop(): boolean {
    const live = this.live();
    return live.length > 1;
  }

  push<R>(route: PageRoute<R>): Promise<R | undefined> {
    this.attach(route);
    const first = this.live().length === 0;
    this.entries.push({ route: route as PageRoute<unknown>, transition: first ? 'none' : 'enter', exiting: false });
    this.changed();
    return route.completed;
  }

  /** Replaces the top route; the replaced route's promise resolves with `result`. */
  pushReplacement<R, T = unknown>(route: PageRoute<R>, result?: T): Promise<R | undefined> {
    const live = this.live();
    const old = live[live.length - 1];
    this.attach(route);
    const replacingFirst = live.length <= 1;
    const entry: Entry = {
      route: route as PageRoute<unknown>,
      transition: replacingFirst ? 'none' : 'enter',
      exiting: false,
    };
    if (old) {
      this.entries.splice(this.entries.indexOf(old), 1, entry);
      this.finish(old.route, result);
    } else {
      this.entries.push(entry);
    }
    this.changed();
    return route.completed;
  }

  /** Pushes `route`, then removes every route below it for which `predicate` is false, down to the first that holds. */
  pushAndRemoveUntil<R>(route: PageRoute<R>, predicate: RoutePredicate): Promise<R | undefined> {
    const removed: Entry[] = [];
    const live = this.live();
    for (let i = live.length - 1; i >= 0; i--) {
      if (predicate(live[i].route)) break;
      removed.push(live[i]);
    }
    this.attach(route);
    const remaining = live.length - removed.length;
    this.entries = this.entries.filter((e) => !removed.includes(e));
    this.entries.push({
      route: route as PageRoute<unknown>,
      transition: remaining === 0 ? 'none' : 'enter',
      exiting: false,
    });
    for (const e of removed) this.finish(e.route, undefined);
    this.changed();
    return route.completed;
  }

  /** Pops the top route with `result`. Returns false when only one route is left. */
  pop<T>(result?: T): boolean {
    const live = this.live();
    if (live.length <= 1) return false;
    this.exit(live[live.length - 1], result);
    this.changed();
    return true;
  }

  /** The system back action: pops the top route unless it is a dialog that must not be dismissed. */
  maybePop(): boolean {
    const live = this.live();
    const top = live[live.length - 1];
    if (!top || live.length <= 1) return false;
    if (top.route.isDialog && !top.route.barrierDismissible) return true;
    return this.pop();
  }

  /** Pops routes until `predicate` holds for the top one (never pops the first). */
  popUntil(predicate: RoutePredicate): void {
    let live = this.live();
    let animated = false;
    while (live.length > 1 && !predicate(live[live.length - 1].route)) {
      const top = live[live.length - 1];
      if (!animated) {
        this.exit(top, undefined);
        animated = true;
      } else {
        this.entries.splice(this.entries.indexOf(top), 1);
        this.finish(top.route, undefined);
      }
      live = this.live();
    }
    this.changed();
  }

  /**
   * Closes a route with a result wherever it is in the stack: popped when on top, taken out otherwise. Its push
   * promise resolves with `result`; a route that has already gone is left alone.
   */
  closeRoute<T>(route: PageRoute<T>, result?: T): void {
    const live = this.live();
    if (live.length > 1 && live[live.length - 1]?.route === route) this.pop(result);
    else this.takeOut(route, result);
  }

  /** Removes a route wherever it is in the stack; its promise resolves with undefined. */
  removeRoute(route: PageRoute<unknown>): void {
    this.takeOut(route, undefined);
  }

  /** Takes a route out of the stack at once, without a transition; its promise resolves with `result`. */
  private takeOut(route: PageRoute<unknown>, result: unknown): void {
    const entry = this.entries.find((e) => e.route === route && !e.exiting);
    if (!entry) return;
    this.entries.splice(this.entries.indexOf(entry), 1);
    this.finish(route, result);
    this.changed();
  }

  private attach(route: { navigator: NavigatorState | undefined }): void {
    if (route.navigator) throw new Error('A route can be pushed only once');
    route.navigator = this;
  }

  private exit(entry: Entry, result: unknown): void {
    entry.route.complete(result);
    if (this.transitionMs <= 0) {
      this.entries.splice(this.entries.indexOf(entry), 1);
      entry.route.disposeBloc();
      return;
    }
    entry.exiting = true;
    entry.transition = 'exit';
    setTimeout(() => {
      const i = this.entries.indexOf(entry);
      if (i >= 0) this.entries.splice(i, 1);
      entry.route.disposeBloc();
      this.changed();
    }, this.transitionMs);
  }

  private finish(route: PageRoute<unknown>, result: unknown): void {
    route.complete(result);
    route.disposeBloc();
  }
}

let defaultTransitionMs = 220;
/** The page transition of navigators made from now on. */
export function currentTransitionMs(): number {
  return defaultTransitionMs;
}

/** Tests run without page transitions. */
export function setDefaultTransitionMs(ms: number): void {
  defaultTransitionMs = ms;
}

/** The app's one navigator, reachable outside React (the guarded zone). */
export class NavigatorKey {
  current: NavigatorState | undefined;
}

const NavigatorContext = createContext<NavigatorState | undefined>(undefined);
const RouteContext = createContext<PageRoute<unknown> | undefined>(undefined);
const RouteVisibleContext = createContext<boolean>(true);

export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('No navigator');
  return nav;
}

/** The route of the page this component is on. */
export function useRoute(): PageRoute<unknown> | undefined {
  return useContext(RouteContext);
}

/** Whether the page this component is on is shown (not covered by another page). */
export function useRouteVisible(): boolean {
  return useContext(RouteVisibleContext);
}

/**
 * Runs `effect` once the page this component is on has come in (at once without transitions): a field focused
 * while its page still slides in makes WebKit scroll the navigator's root to reveal the caret.
 */
export function useAfterEntrance(effect: () => void): void {
  const navigator = useContext(NavigatorContext);
  const ms = navigator?.transitionMs ?? 0;
  const latest = useRef(effect);
  latest.current = effect;
  useEffect(() => {
    if (ms <= 0) {
      latest.current();
      return;
    }
    const t = setTimeout(() => latest.current(), ms);
    return () => clearTimeout(t);
  }, [ms]);
}

/** Shows a dialog route over the current page; resolves with the value it is popped with. */
export function showDialog<R>(
  navigator: NavigatorState,
  builder: () => ReactNode,
  options: { barrierDismissible?: boolean } = {},
): Promise<R | undefined> {
  return navigator.push(new DialogRoute<R>(builder, options));
}

/**
 * A page that fails to draw leaves an empty page in its place; the rest of the stack and the app carry on. React
 * hands the error to the root's caught-error callback, which records it.
 */
class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <div className="nav-route-failed" data-testid="route-failed" /> : this.props.children;
  }
}

function RouteContent({ route }: { route: PageRoute<unknown> }) {
  const bloc = route.obtainBloc();
  const content = route.builder();
  return bloc ? <BlocValue bloc={bloc}>{content}</BlocValue> : content;
}

function RouteBody({ route }: { route: PageRoute<unknown> }) {
  return (
    <RouteContext.Provider value={route}>
      <RouteErrorBoundary>
        <RouteContent route={route} />
      </RouteErrorBoundary>
    </RouteContext.Provider>
  );
}

let nextDialogLabelId = 1;

/**
 * The element that names a dialog: its heading, or else the first text outside its buttons (the title, or the
 * message of a dialog without one).
 */
function dialogLabelElement(content: HTMLElement): HTMLElement | undefined {
  const heading = content.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
  if (heading?.textContent?.trim()) return heading;
  const walker = document.createTreeWalker(content, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!node.textContent?.trim() || !parent || parent.closest('button, [role="button"], a')) continue;
    return parent;
  }
  return undefined;
}

function DialogLayer({ entry, navigator, entering }: { entry: Entry; navigator: NavigatorState; entering: boolean }) {
  const route = entry.route;
  const content = useRef<HTMLDivElement>(null);
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  useBlockInput(layer, entry.exiting);
  useLayoutEffect(() => {
    const element = content.current;
    if (!element || entry.exiting) return;
    const label = dialogLabelElement(element);
    if (!label) {
      element.removeAttribute('aria-labelledby');
      return;
    }
    if (!label.id) label.id = `nav-dialog-label-${nextDialogLabelId++}`;
    element.setAttribute('aria-labelledby', label.id);
  });
  return (
    <div
      ref={setLayer}
      className={`nav-dialog nav-${entry.transition}`}
      data-route-id={route.id}
      style={{ animationDuration: `${navigator.transitionMs}ms` }}
      inert={entry.exiting || undefined}
    >
      <div
        className="nav-barrier"
        data-testid="dialog-barrier"
        onClick={() => {
          // The second tap of a double tap that opened the dialog lands here: it must not close it.
          if (route.barrierDismissible && route.isCurrent && !entering) navigator.removeRoute(route);
        }}
      />
      <div
        ref={content}
        className="nav-dialog-content"
        {...(entry.exiting ? { 'aria-hidden': true } : { role: 'dialog', 'aria-modal': true })}
      >
        <RouteBody route={route} />
      </div>
    </div>
  );
}

/**
 * Stops every click and key on a page that takes no input. `inert` does that in browsers; the listener keeps the
 * rule where `inert` is not honoured (test DOMs, older web views) and for listeners a page adds on its own.
 */
function useBlockInput(element: HTMLElement | null, blocked: boolean): void {
  useEffect(() => {
    if (!element || !blocked) return;
    const stop = (event: Event) => {
      event.stopPropagation();
      event.preventDefault();
    };
    // No touch listeners: a non-passive one would hold up every scroll of the page on top.
    const kinds = ['click', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'keydown'];
    for (const kind of kinds) element.addEventListener(kind, stop, true);
    return () => {
      for (const kind of kinds) element.removeEventListener(kind, stop, true);
    };
  }, [element, blocked]);
}

function PageLayer({
  entry,
  navigator,
  visible,
  interactive,
}: {
  entry: Entry;
  navigator: NavigatorState;
  visible: boolean;
  interactive: boolean;
}) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useBlockInput(element, !interactive);
  // Each page is the document's one main landmark while it is on top; covered pages are hidden from assistive
  // technology.
  return (
    <main
      ref={setElement}
      className={`nav-page nav-${entry.transition}`}
      data-route-id={entry.route.id}
      data-route-name={entry.route.name}
      style={{
        visibility: visible ? 'visible' : 'hidden',
        animationDuration: `${navigator.transitionMs}ms`,
      }}
      aria-hidden={!interactive}
      inert={!interactive}
    >
      <RouteVisibleContext.Provider value={visible && !entry.exiting}>
        <RouteBody route={entry.route} />
      </RouteVisibleContext.Provider>
    </main>
  );
}

/**
 * Draws the navigator's stack: every route stays mounted; covered pages are hidden. A page takes input only while
 * no live page lies above it: the page under a push stops taking taps and keys the moment the push starts (a
 * second tap must not land on it while the new page slides in), and a popped page the moment its pop starts.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  useSyncExternalStore(navigator.subscribe, navigator.getVersion, navigator.getVersion);
  const entries = navigator.renderEntries;
  // A page is hidden once a live page has settled above it; dialogs never hide what is under them.
  const [settled, setSettled] = useState(() => new Set<number>());
  useEffect(() => {
    const pending = entries.filter((e) => e.transition === 'enter' && !settled.has(e.route.id));
    if (pending.length === 0) return;
    const done = () =>
      setSettled((prev) => {
        const next = new Set(prev);
        for (const e of pending) next.add(e.route.id);
        return next;
      });
    if (navigator.transitionMs <= 0) {
      done();
      return;
    }
    const t = setTimeout(done, navigator.transitionMs);
    return () => clearTimeout(t);
  });
  let coveringIndex = -1;
  let topPageIndex = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i];
    if (e.exiting || e.route.isDialog) continue;
    if (topPageIndex < 0) topPageIndex = i;
    if (e.transition !== 'enter' || settled.has(e.route.id)) {
      coveringIndex = i;
      break;
    }
  }
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-root">
        {entries.map((entry, i) => {
          if (entry.route.isDialog) {
            const entering = entry.transition === 'enter' && !settled.has(entry.route.id);
            return <DialogLayer key={entry.route.id} entry={entry} navigator={navigator} entering={entering} />;
          }
          const visible = i >= coveringIndex || entry.exiting;
          const interactive = !entry.exiting && i >= topPageIndex;
          return (
            <PageLayer
              key={entry.route.id}
              entry={entry}
              navigator={navigator}
              visible={visible}
              interactive={interactive}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
