import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import './channel_overlay.css';
import { addOverlayBack } from './overlay_back';

// The browser stand-ins of the native channels draw over the whole app, as the native views do on phones.
// They live in a React root of their own on document.body, made on first use, so the app needs no wiring.

interface OverlayEntry {
  id: number;
  render: () => ReactNode;
  removeBack: () => void;
}

let entries: readonly OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
let host: { element: HTMLElement; root: Root } | undefined;

function changed(): void {
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => entries;

function OverlayStack() {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <>
      {shown.map((e) => (
        <div key={e.id} className="channel-overlay-layer" data-overlay-id={e.id}>
          {e.render()}
        </div>
      ))}
    </>
  );
}

function ensureHost(): void {
  if (host?.element.isConnected) return;
  host?.root.unmount();
  const element = document.createElement('div');
  element.id = 'channel-overlay-root';
  document.body.appendChild(element);
  const root = createRoot(element);
  root.render(<OverlayStack />);
  host = { element, root };
}

/**
 * Shows `render`'s content over the whole app until it calls `close`; resolves with the value given to
 * `close`. Later overlays lie above earlier ones; closing twice is harmless. The system back goes to the top
 * overlay, as it goes to a native screen before the app's pages: `onBack` answers it (nothing keeps it open).
 */
export function showOverlay<R>(
  render: (close: (result: R) => void) => ReactNode,
  onBack: (close: (result: R) => void) => void = () => {},
): Promise<R> {
  ensureHost();
  return new Promise<R>((resolve) => {
    const id = nextId++;
    let open = true;
    const close = (result: R) => {
      if (!open) return;
      open = false;
      removeBack();
      entries = entries.filter((e) => e.id !== id);
      changed();
      resolve(result);
    };
    const removeBack = addOverlayBack(() => onBack(close));
    entries = [...entries, { id, render: () => render(close), removeBack }];
    changed();
  });
}

/** Number of overlays shown now. */
export function openOverlayCount(): number {
  return entries.length;
}

/** Test hook: drops every overlay (their promises stay pending) and the host root. */
export function resetOverlaysForTest(): void {
  for (const e of entries) e.removeBack();
  entries = [];
  changed();
  host?.root.unmount();
  host?.element.remove();
  host = undefined;
}
