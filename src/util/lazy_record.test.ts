/*
 * Checks that a lazy record runs a factory on the first read only, and that a ready-made member is
 * used instead of its factory.
 */
import { expect, it, vi } from 'vitest';
import { lazyRecord } from './lazy_record';

interface Pair {
  readonly base: { n: number };
  readonly above: { base: { n: number } };
}

it('makes each member on its first read, from the others, once; a given member is what those above use', () => {
  const makeBase = vi.fn(() => ({ n: 1 }));
  const factories = { base: makeBase, above: (self: Pair) => ({ base: self.base }) };
  const made = lazyRecord<Pair>(factories);
  expect(makeBase).not.toHaveBeenCalled();
  expect(made.above.base).toBe(made.base);
  expect(makeBase).toHaveBeenCalledTimes(1);

  const fake = { n: 2 };
  const withFake = lazyRecord<Pair>(factories, { base: fake });
  expect(withFake.above.base).toBe(fake);
  // Still one: the given `base` is found first, so its factory is not run.
  expect(makeBase).toHaveBeenCalledTimes(1);
});
