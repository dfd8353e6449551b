/*
 * Checks that the browser and plug-in sources turn their platform's events into the same two
 * states, paused and resumed, and let go of them on removal. Events are fired by hand, on the test
 * document or through captured handlers, and the states are collected in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLifecycleState, type CapacitorAppEvents, capacitorLifecycleSource, webLifecycleSource } from './lifecycle';

function setVisibility(state: DocumentVisibilityState) {
  // An own property on document hides the inherited getter; configurable lets the next call define
  // it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('webLifecycleSource', () => {
  it('reports a hidden page as paused and a shown one as resumed, until removed', () => {
    const states: AppLifecycleState[] = [];
    const remove = webLifecycleSource(document).addListener((s) => states.push(s));
    setVisibility('hidden');
    setVisibility('visible');
    remove();
    setVisibility('hidden');
    expect(states).toEqual([AppLifecycleState.paused, AppLifecycleState.resumed]);
  });
});

describe('capacitorLifecycleSource', () => {
  it("follows the app plug-in's pause and resume, not its state changes", async () => {
    const handlers = new Map<string, () => void>();
    const removed: string[] = [];
    const app: CapacitorAppEvents = {
      addListener: vi.fn(async (name: 'pause' | 'resume', listener: () => void) => {
        handlers.set(name, listener);
        return { remove: async () => void removed.push(name) };
      }),
    };
    const states: AppLifecycleState[] = [];
    const remove = capacitorLifecycleSource(app).addListener((s) => states.push(s));
    // Both handlers are there without waiting, as an async function runs synchronously up to its
    // first await.
    expect([...handlers.keys()].sort()).toEqual(['pause', 'resume']);
    handlers.get('pause')?.();
    handlers.get('resume')?.();
    expect(states).toEqual([AppLifecycleState.paused, AppLifecycleState.resumed]);
    remove();
    // Removal goes through each handle's promise, so it finishes only after remove() has returned.
    await vi.waitFor(() => expect(removed.sort()).toEqual(['pause', 'resume']));
  });
});
