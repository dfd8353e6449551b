import { afterEach, beforeEach } from 'vitest';
import { buildSettings } from '../build_settings';

/** Trusts `origins()` with the common headers for each test of the file (the build setting of further hosts). */
export function trustOriginsInTests(origins: () => string[]): void {
  let saved = '';
  beforeEach(() => {
    saved = buildSettings.trustedOrigins;
    buildSettings.trustedOrigins = origins().join(',');
  });
  afterEach(() => {
    buildSettings.trustedOrigins = saved;
  });
}
