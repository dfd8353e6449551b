import type { KeyboardListener, KeyboardSource } from '../platform/keyboard';

/** A source whose keyboard is shown and hidden by hand, for tests. */
export class FakeKeyboardSource implements KeyboardSource {
  private readonly listeners = new Set<KeyboardListener>();

  listen(listener: KeyboardListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(visible: boolean): void {
    for (const listener of [...this.listeners]) listener(visible);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
