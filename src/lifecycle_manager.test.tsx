/*
 * Checks that LifeCycleManager uploads the location logs when the app is paused while the zone
 * name is exactly "JST", and draws nothing but its child. setUp installs a fake repository and
 * zone name, renders the manager on a fake event source and hands back the upload spy. The tests
 * then emit states through that source and count the uploads.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LifeCycleManager } from './lifecycle_manager';
import { type AppLifecycleListener, type AppLifecycleSource, AppLifecycleState } from './platform/lifecycle';
import { setZoneErrorHandler } from './platform/zone';
import { amendTestEnvironment } from './testing/environment';

let zoneName = 'GMT+9';

function fakeLifecycle() {
  const listeners = new Set<AppLifecycleListener>();
  const source: AppLifecycleSource = {
    addListener(listener) {
      listeners.add(listener);
      // Adding a listener returns the function that removes it again.
      return () => listeners.delete(listener);
    },
  };
  const emit = (state: AppLifecycleState) => {
    for (const listener of listeners) listener(state);
  };
  return { source, emit };
}

/**
 * The upload succeeds unless a test passes its own, as the failure case does.
 */
function setUp(zone: string, upload: () => Promise<void> = async () => {}) {
  const send = vi.fn(upload);
  zoneName = zone;
  amendTestEnvironment({
    // Reads the variable at each call, so a test can change the zone after rendering.
    timeZoneName: () => zoneName,
    services: {
      locationRepository: {
        saveLastLocation() {},
        getLastLocation: () => undefined,
        storeLocationLog() {},
        getAllSavedLocations: async () => [],
        send,
      },
    },
  });
  const lifecycle = fakeLifecycle();
  const view = render(<LifeCycleManager lifecycle={lifecycle.source} child={<p>child</p>} />);
  return { send, lifecycle, view };
}

describe('LifeCycleManager', () => {
  it('draws its child and nothing around it', () => {
    const { view } = setUp('JST');
    expect(view.container.innerHTML).toBe('<p>child</p>');
  });

  it('uploads the location logs once when the app goes to the background in "JST"', () => {
    const { send, lifecycle } = setUp('JST');
    lifecycle.emit(AppLifecycleState.paused);
    expect(send).toHaveBeenCalledTimes(1);
  });

  // The zone comparison is case-sensitive, and in "JST" the other states send nothing.
  it.each([
    ['another zone, paused', 'GMT+9', AppLifecycleState.paused],
    ['"JST" in other letters, paused', 'jst', AppLifecycleState.paused],
    ['"JST", resumed', 'JST', AppLifecycleState.resumed],
    ['"JST", inactive', 'JST', AppLifecycleState.inactive],
    ['"JST", detached', 'JST', AppLifecycleState.detached],
  ])('sends nothing for %s', (_, zone, state) => {
    const { send, lifecycle } = setUp(zone);
    lifecycle.emit(state);
    expect(send).not.toHaveBeenCalled();
  });

  it('reads the zone name at each change', () => {
    const { send, lifecycle } = setUp('GMT+9');
    lifecycle.emit(AppLifecycleState.paused);
    zoneName = 'JST';
    lifecycle.emit(AppLifecycleState.resumed);
    // Of the two pauses, just this one falls in "JST", hence one upload.
    lifecycle.emit(AppLifecycleState.paused);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('does not wait for the upload; its failure reaches the app-wide handler', async () => {
    const failure = new Error('upload failed');
    const zone = vi.fn();
    setZoneErrorHandler(zone);
    const { lifecycle } = setUp('JST', () => Promise.reject(failure));
    lifecycle.emit(AppLifecycleState.paused);
    // The rejection arrives after emit has returned, so the test has to wait for it.
    await vi.waitFor(() => expect(zone).toHaveBeenCalledWith(failure));
  });
});
