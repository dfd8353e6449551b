import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** Told whether the soft keyboard is shown, each time the window's metrics may have changed. */
export type KeyboardListener = (visible: boolean) => void;

/** Where the soft keyboard's comings and goings are read from. */
export interface KeyboardSource {
  /** Starts listening; the returned function stops. */
  listen(listener: KeyboardListener): () => void;
}

/** The keyboard plugin's show and hide events, on phones. */
export class CapacitorKeyboardSource implements KeyboardSource {
  listen(listener: KeyboardListener): () => void {
    let stopped = false;
    const handles: Promise<PluginListenerHandle>[] = [
      Keyboard.addListener('keyboardDidShow', () => !stopped && listener(true)),
      Keyboard.addListener('keyboardDidHide', () => !stopped && listener(false)),
    ];
    return () => {
      stopped = true;
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  }
}

// Rounding and the browser's own toolbars move the visual viewport by a few pixels; no soft keyboard is this small.
const minKeyboardInset = 40;

/**
 * The visual viewport, in a browser: a soft keyboard shrinks it below the layout viewport. A browser that resizes
 * the layout viewport instead shows no inset, and then counts as having no soft keyboard.
 */
export class VisualViewportKeyboardSource implements KeyboardSource {
  constructor(private readonly win: Window = window) {}

  /** Height hidden by the soft keyboard, in CSS pixels (pinch zoom taken out). */
  bottomInset(): number {
    const viewport = this.win.visualViewport;
    if (!viewport) return 0;
    return Math.max(0, this.win.innerHeight - viewport.height * viewport.scale);
  }

  listen(listener: KeyboardListener): () => void {
    const viewport = this.win.visualViewport;
    if (!viewport) return () => {};
    const onChange = () => listener(this.bottomInset() > minKeyboardInset);
    viewport.addEventListener('resize', onChange);
    this.win.addEventListener('resize', onChange);
    return () => {
      viewport.removeEventListener('resize', onChange);
      this.win.removeEventListener('resize', onChange);
    };
  }
}

/** The platform's keyboard source: the plugin on phones, the visual viewport in a browser. */
export function platformKeyboardSource(): KeyboardSource {
  return Capacitor.isNativePlatform() ? new CapacitorKeyboardSource() : new VisualViewportKeyboardSource();
}
