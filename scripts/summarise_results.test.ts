// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type Counts, parseStages, summarise } from './summarise_results.mjs';

/**
 * Goes through the real parser, so a status of 0 becomes `ok: true` and any other number a failed
 * stage; the fixed one second plays no part in the totals.
 */
const table = (...rows: [string, number][]) =>
  parseStages(rows.map(([name, status]) => `${name}\t${status}\t1\n`).join(''));
/**
 * Three of these eight stages have a report; the other five count as one check each.
 */
const ran = ['install', 'lint', 'typecheck', 'test:unit', 'build', 'check:staging', 'test:e2e', 'test:webkit'];
const allPassed = (failing: Record<string, number> = {}) =>
  table(...ran.map((n): [string, number] => [n, failing[n] ?? 0]));

describe('summarise', () => {
  const reports: Record<string, Counts> = {
    'test:unit': { passed: 100, failed: 0 },
    'test:e2e': { passed: 40, failed: 0 },
    'test:webkit': { passed: 1, failed: 0 },
  };

  // With nothing failing, 100 + 40 + 1 tests and 5 checks make 146. A failed unit stage without
  // its report loses its 100 tests and adds one failure, leaving 40 + 1 + 5 = 46 passed.
  it.each<[string, ReturnType<typeof allPassed>, Record<string, Counts | undefined>, Counts]>([
    ['every stage passes: the tests and one check per other stage', allPassed(), {}, { passed: 146, failed: 0 }],
    ['a lint error is one failure beside the tests', allPassed({ lint: 1 }), {}, { passed: 145, failed: 1 }],
    [
      'failed tests are not counted twice with their stage',
      allPassed({ 'test:unit': 1 }),
      { 'test:unit': { passed: 97, failed: 3 } },
      { passed: 143, failed: 3 },
    ],
    [
      'a test stage that broke off with no failed test is one failure',
      allPassed({ 'test:e2e': 1 }),
      { 'test:e2e': { passed: 12, failed: 0 } },
      { passed: 118, failed: 1 },
    ],
    [
      'a failed stage without its report is one failure',
      allPassed({ 'test:unit': 1 }),
      { 'test:unit': undefined },
      { passed: 46, failed: 1 },
    ],
    ['a failed install ends the run', table(['install', 1]), {}, { passed: 0, failed: 1 }],
  ])('%s', (_, stages, override, expected) => {
    // An override of `undefined` still replaces the default report in the spread, which is how a
    // row takes a report away.
    const counts = { ...reports, ...override };
    expect(summarise(stages, (name) => counts[name])).toEqual(expected);
  });

  it('sums the reports alone without a stage table', () => {
    expect(summarise(undefined, (name) => reports[name])).toEqual({ passed: 141, failed: 0 });
    expect(summarise(undefined, () => undefined)).toEqual({ passed: 0, failed: 0 });
  });
});
