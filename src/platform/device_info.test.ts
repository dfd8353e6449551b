/*
 * Checks the web branch of the version lookup: with no override set, it answers with the build
 * settings' constant.
 */
import { expect, it } from 'vitest';
import { packageVersion } from '../build_settings';
import { devicePlatform, getPackageVersion } from './device_info';

it('on the web the package version is the one baked in at build', async () => {
  expect(devicePlatform()).toBe('web');
  expect(await getPackageVersion()).toBe(packageVersion);
  expect(packageVersion).toMatch(/^\d+\.\d+\.\d+/);
});
