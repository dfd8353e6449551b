import { beforeEach } from 'vitest';
import { amendTestEnvironment } from './environment';

/** Trusts `origins()` with the common headers for each test of the file (the build setting of further hosts). */
export function trustOriginsInTests(origins: () => string[]): void {
  beforeEach(() => {
    amendTestEnvironment({ buildSettings: { trustedOrigins: origins().join(',') } });
  });
}
