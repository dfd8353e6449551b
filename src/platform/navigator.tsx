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
import { focusedElement, useFocusScope } from './focus_scope';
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
  /** @internal the control that had the focus when the route was pushed; a dialog gives it back when it goes. */
  opener: HTMLElement | undefined;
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
  /** The entrance is over (at once for a route that comes without one): from now on the route may take input. */
  entered: boolean;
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
    this.entries.push(this.entry(route, first ? 'none' : 'enter'));
    this.changed();
    return route.completed;
  }

  /** A new entry of the stack; one that slides or fades in takes input once its entrance is over. */
  private entry(route: PageRoute<unknown>, transition: Transition): Entry {
    const entry: Entry = { route, transition, exiting: false, entered: true };
    if (transition === 'enter' && this.transitionMs > 0) {
      entry.entered = false;
      setTimeout(() => {
        entry.entered = true;
        this.changed();
      }, this.transitionMs);
    }
    return entry;
  }

  /** Replaces the top route; the replaced route's promise resolves with `result`. */
  pushReplacement<R, T = unknown>(route: PageRoute<R>, result?: T): Promise<R | undefined> {
    const live = this.live();
    const old = live[live.length - 1];
    this.attach(route);
    const replacingFirst = live.length <= 1;
    const entry = this.entry(route as PageRoute<unknown>, replacingFirst ? 'none' : 'enter');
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
    this.entries.push(this.entry(route as PageRoute<unknown>, remaining === 0 ? 'none' : 'enter'));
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

  private attach<R>(route: PageRoute<R>): void {
    if (route.navigator) throw new Error('A route can be pushed only once');
    route.navigator = this;
    route.opener = focusedElement();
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
const RouteInteractiveContext = createContext<boolean>(true);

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
 * Runs `effect` once, when the page this component is on has come in and takes input (at once without
 * transitions): a field focused while its page still slides in makes WebKit scroll the navigator's root to reveal
 * the caret, and a page still coming in takes no focus.
 */
export function useAfterEntrance(effect: () => void): void {
  const interactive = useContext(RouteInteractiveContext);
  const latest = useRef(effect);
  latest.current = effect;
  const ran = useRef(false);
  useEffect(() => {
    if (!interactive || ran.current) return;
    ran.current = true;
    latest.current();
  }, [interactive]);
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

function DialogLayer({
  entry,
  navigator,
  interactive,
}: {
  entry: Entry;
  navigator: NavigatorState;
  interactive: boolean;
}) {
  const route = entry.route;
  const content = useRef<HTMLDivElement>(null);
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  const [scope, setScope] = useState<HTMLDivElement | null>(null);
  useBlockInput(layer, !interactive);
  // The focus goes in once the dialog has come in and stays held until it leaves the screen.
  useFocusScope(scope, entry.entered, route.opener);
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
      data-interactive={interactive}
      style={{ animationDuration: `${navigator.transitionMs}ms` }}
      inert={!interactive || undefined}
    >
      <div
        className="nav-barrier"
        data-testid="dialog-barrier"
        onClick={() => {
          if (route.barrierDismissible && route.isCurrent) navigator.removeRoute(route);
        }}
      />
      <div
        ref={(element) => {
          content.current = element;
          setScope(element);
        }}
        className="nav-dialog-content"
        {...(entry.exiting ? { 'aria-hidden': true } : { role: 'dialog', 'aria-modal': true })}
      >
        <RouteInteractiveContext.Provider value={interactive}>
          <RouteBody route={route} />
        </RouteInteractiveContext.Provider>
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
  covered,
  interactive,
}: {
  entry: Entry;
  navigator: NavigatorState;
  visible: boolean;
  /** Under another page or leaving: hidden from assistive technology. */
  covered: boolean;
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
      data-interactive={interactive}
      aria-hidden={covered}
      inert={!interactive}
    >
      <RouteVisibleContext.Provider value={visible && !entry.exiting}>
        <RouteInteractiveContext.Provider value={interactive}>
          <RouteBody route={entry.route} />
        </RouteInteractiveContext.Provider>
      </RouteVisibleContext.Provider>
    </main>
  );
}

/**
 * Draws the navigator's stack: every route stays mounted; covered pages are hidden. Only the top route takes
 * input, and only once it has come in: a page or dialog from the end of its entrance, the route a pop reveals from
 * the end of that pop. A second tap meanwhile lands on nothing (not on a row of a list that slid in under the
 * finger). The page under a push stops taking taps and keys the moment the push starts, a popped page the moment
 * its pop starts.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  useSyncExternalStore(navigator.subscribe, navigator.getVersion, navigator.getVersion);
  const entries = navigator.renderEntries;
  // A page is hidden once a live page has come in above it; dialogs never hide what is under them.
  let coveringIndex = -1;
  let topPageIndex = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i];
    if (e.exiting || e.route.isDialog) continue;
    if (topPageIndex < 0) topPageIndex = i;
    if (e.entered) {
      coveringIndex = i;
      break;
    }
  }
  // The one route that may take input: the top live one, once it has come in and nothing above it still leaves.
  let inputIndex = entries.length - 1;
  while (inputIndex >= 0 && entries[inputIndex].exiting) inputIndex--;
  const top = entries[inputIndex];
  const leavingAbove = inputIndex < entries.length - 1;
  if (!top?.entered || leavingAbove) inputIndex = -1;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-root">
        {entries.map((entry, i) => {
          const interactive = i === inputIndex;
          if (entry.route.isDialog) {
            return <DialogLayer key={entry.route.id} entry={entry} navigator={navigator} interactive={interactive} />;
          }
          const visible = i >= coveringIndex || entry.exiting;
          return (
            <PageLayer
              key={entry.route.id}
              entry={entry}
              navigator={navigator}
              visible={visible}
              covered={entry.exiting || i < topPageIndex}
              interactive={interactive}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
