import type { ReactNode } from 'react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { environment } from '../../environment';
import { focusedElement, useFocusScope } from '../focus_scope';

// The browser stand-ins of the native channels draw over the whole app, as the native views do on phones.
// They live in a React root of their own on document.body, made on first use, so the app needs no wiring.
// The host is the environment's: a test's overlays go with its environment. The overlays' look comes with the
// stand-ins that show them (channel_overlay.css), so the host itself loads outside a bundler too.

interface OverlayEntry {
  id: number;
  render: () => ReactNode;
  back: () => void;
  /** The control that had the focus when the overlay opened; it gets it back when the overlay closes. */
  opener: HTMLElement | undefined;
}

/** One overlay: it holds the keyboard while it is the top one, as a native screen over the app would. */
function OverlayLayer({ entry, top }: { entry: OverlayEntry; top: boolean }) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  useFocusScope(element, top, entry.opener);
  return (
    <div ref={setElement} className="channel-overlay-layer" data-overlay-id={entry.id} inert={!top || undefined}>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a focus edge takes the Tab out of a framed page and passes it round */}
      <span tabIndex={0} data-focus-edge="start" />
      {entry.render()}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the other edge */}
      <span tabIndex={0} data-focus-edge="end" />
    </div>
  );
}

function OverlayStack({ host }: { host: OverlayHost }) {
  const shown = useSyncExternalStore(host.subscribe, host.snapshot, host.snapshot);
  const open = shown.length > 0;
  // While an overlay is up, the app under it takes no keys or taps, as under a native screen: Tab out of a framed
  // page cannot land on the pages.
  useEffect(() => {
    if (!open) return;
    const own = host.element;
    const others = [...document.body.children].filter(
      (el): el is HTMLElement =>
        el instanceof HTMLElement && el !== own && !el.inert && el.getAttribute('role') !== 'status',
    );
    for (const el of others) el.inert = true;
    return () => {
      for (const el of others) el.inert = false;
    };
  }, [open, host]);
  return (
    <>
      {shown.map((e, i) => (
        <OverlayLayer key={e.id} entry={e} top={i === shown.length - 1} />
      ))}
    </>
  );
}

/** The overlays of one process, drawn in their own root. */
export class OverlayHost {
  private entries: readonly OverlayEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private host: { element: HTMLElement; root: Root } | undefined;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly OverlayEntry[] => this.entries;

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  /** The element the overlays are drawn in, once made. */
  get element(): HTMLElement | undefined {
    return this.host?.element;
  }

  private ensureHost(): void {
    if (this.host?.element.isConnected) return;
    this.host?.root.unmount();
    const element = document.createElement('div');
    element.id = 'channel-overlay-root';
    document.body.appendChild(element);
    const root = createRoot(element);
    root.render(<OverlayStack host={this} />);
    this.host = { element, root };
  }

  /** See `showOverlay`. */
  show<R>(
    render: (close: (result: R) => void) => ReactNode,
    onBack: (close: (result: R) => void) => void = () => {},
  ): Promise<R> {
    this.ensureHost();
    return new Promise<R>((resolve) => {
      const id = this.nextId++;
      let open = true;
      const close = (result: R) => {
        if (!open) return;
        open = false;
        this.entries = this.entries.filter((e) => e.id !== id);
        this.changed();
        resolve(result);
      };
      const opener = focusedElement();
      this.entries = [...this.entries, { id, render: () => render(close), back: () => onBack(close), opener }];
      this.changed();
    });
  }

  /** Hands the system back to the top overlay; false when none is shown. */
  back(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    top.back();
    return true;
  }

  get openCount(): number {
    return this.entries.length;
  }

  /** Drops every overlay (their promises stay pending) and the host root, as the end of the process would. */
  dispose(): void {
    this.entries = [];
    this.changed();
    this.host?.root.unmount();
    this.host?.element.remove();
    this.host = undefined;
  }
}

/**
 * Shows `render`'s content over the whole app until it calls `close`; resolves with the value given to
 * `close`. Later overlays lie above earlier ones; closing twice is harmless. The system back goes to the top
 * overlay, as it goes to a native screen before the app's pages: `onBack` answers it (nothing keeps it open).
 */
export function showOverlay<R>(
  render: (close: (result: R) => void) => ReactNode,
  onBack?: (close: (result: R) => void) => void,
): Promise<R> {
  const slot = environment().overlays;
  slot.host ??= new OverlayHost();
  return slot.host.show(render, onBack);
}

/** Number of overlays shown now. */
export function openOverlayCount(): number {
  return environment().overlays.openCount;
}
