/*
 * Checks when `startWhenLoaded` starts, stops and reports, using promises already settled so that
 * a single microtask turn decides each case.
 */
import { describe, expect, it, vi } from 'vitest';
import { startWhenLoaded } from './load_once';

describe('startWhenLoaded', () => {
  it('starts once the value is in and stops what it started', async () => {
    const stop = vi.fn();
    const start = vi.fn(() => stop);
    const halt = startWhenLoaded(Promise.resolve('value'), start, () => undefined);
    expect(start).not.toHaveBeenCalled();
    // `then` queued the start before this await queued its own continuation, so the start has run
    // when the test resumes.
    await Promise.resolve();
    expect(start).toHaveBeenCalledWith('value');
    halt();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('never starts when stopped before the value is in', async () => {
    const start = vi.fn(() => () => undefined);
    // The trailing call stops at once, before the queued callback can run.
    startWhenLoaded(Promise.resolve('value'), start, () => undefined)();
    await Promise.resolve();
    expect(start).not.toHaveBeenCalled();
  });

  it('hands a failed load to its error handler', async () => {
    const onError = vi.fn();
    const failure = new Error('chunk gone');
    startWhenLoaded(Promise.reject(failure), () => () => undefined, onError);
    await Promise.resolve();
    expect(onError).toHaveBeenCalledWith(failure);
  });
});
