// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Flavor, FlavorType } from './flavor';

describe('Flavor', () => {
  // The result is compared by identity: the second call returns the very object of the first and
  // ignores its argument.
  it('the first initialize wins', () => {
    const first = Flavor.initialize(FlavorType.staging);
    expect(Flavor.initialize(FlavorType.production)).toBe(first);
    expect(Flavor().type).toBe(FlavorType.staging);
  });

  // Needs an environment whose flavor is still open; with the one from the test before, staging
  // would already be fixed and the first expectation would fail.
  it('Flavor() before initialize fixes production for good', () => {
    const early = Flavor();
    expect(early.type).toBe(FlavorType.production);
    expect(Flavor.initialize(FlavorType.development)).toBe(early);
    expect(Flavor().type).toBe(FlavorType.production);
  });
});
