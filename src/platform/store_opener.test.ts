/*
 * Covers openStore through an injected opener on the phone platforms and a spied window.open on
 * the web, and the identifiers storePageUrls refuses. The record of opened pages is module state
 * shared by the tests, so it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearRecordedStoreOpens, openStore, recordedStoreOpens, storePageUrls } from './store_opener';

const ids = { appStoreId: '1500000000', playStoreId: 'com.quendral.orvo_varno_app' };

afterEach(() => clearRecordedStoreOpens());

describe('openStore', () => {
  it.each([
    ['ios', 'itms-apps://apps.apple.com/app/id1500000000'],
    ['android', 'market://details?id=com.quendral.orvo_varno_app'],
  ])('opens the store app on %s', async (platform, url) => {
    const open = vi.fn(async () => true);
    await openStore(ids, { platform, openExternal: open });
    // Exactly one call: the opener answered true, so the web address is not tried.
    expect(open.mock.calls).toEqual([[url]]);
  });

  it("falls back to the store's web page when the store app does not open, and fails when nothing opens", async () => {
    // Answers true only for https addresses, so the market: attempt fails and the second attempt,
    // the web page, succeeds.
    const open = vi.fn(async (url: string) => url.startsWith('https:'));
    await openStore(ids, { platform: 'android', openExternal: open });
    expect(open).toHaveBeenLastCalledWith('https://play.google.com/store/apps/details?id=com.quendral.orvo_varno_app');
    await expect(openStore(ids, { platform: 'ios', openExternal: async () => false })).rejects.toThrow();
  });

  it('opens the store page in a new tab in browsers, and records it outside production', async () => {
    // The null result does not count as a failure, because openStore ignores what window.open
    // returns.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openStore(ids, { platform: 'web' });
    const url = 'https://play.google.com/store/apps/details?id=com.quendral.orvo_varno_app';
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    expect(recordedStoreOpens()).toEqual([{ url, platform: 'web' }]);
  });

  it.each([
    { appStoreId: 'id150', playStoreId: ids.playStoreId },
    { appStoreId: ids.appStoreId, playStoreId: 'com.x&evil=1' },
    { appStoreId: ids.appStoreId, playStoreId: 'nodots' },
  ])('refuses unusable identifiers %j', (bad) => {
    // The check throws synchronously, hence the wrapping function instead of a rejected promise.
    expect(() => storePageUrls(bad)).toThrow(TypeError);
  });
});
