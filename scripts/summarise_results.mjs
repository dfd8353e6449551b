#!/usr/bin/env node
// The closing line of a CI run, "N passed, N failed", after a table of the stages it ran (test-results/stages.tsv,
// one "name<TAB>exit status<TAB>seconds" line per stage, written by .ci/run). It sums the tests of the JSON reports of
// Vitest, Playwright and the WebKit road, and counts every other stage as one check. A failed stage is at least one
// failure, whatever its report says (a report may be missing, stale or count no failed test when the run broke off),
// so a run that failed never ends "0 failed". Without a stage table, the reports alone are summed.
import { existsSync, readFileSync } from 'node:fs';

/** The stages whose tests have a report, and how to count it: `{ passed, failed }`. */
export const reportOf = {
  'test:unit': {
    file: 'vitest.json',
    count: (v) => ({ passed: v.numPassedTests ?? 0, failed: v.numFailedTests ?? 0 }),
  },
  'test:e2e': {
    file: 'playwright.json',
    count: (p) => ({ passed: p.stats?.expected ?? 0, failed: (p.stats?.unexpected ?? 0) + (p.stats?.flaky ?? 0) }),
  },
  'test:webkit': { file: 'webkit.json', count: (w) => ({ passed: w.passed ?? 0, failed: w.failed ?? 0 }) },
};

/** The stages of a stage table's text, in their order. */
export function parseStages(text) {
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => {
      const [name, status, seconds] = line.split('\t');
      return { name, ok: status === '0', seconds: Number(seconds) };
    });
}

/**
 * The totals of a run: `stages` as .ci/run noted them (undefined: none noted, every report counts), `report(name)`
 * the counts of a stage's report, undefined when there is none.
 */
export function summarise(stages, report) {
  let passed = 0;
  let failed = 0;
  const names = stages ? stages.map((s) => s.name) : Object.keys(reportOf);
  for (const name of names) {
    const ok = stages ? stages.find((s) => s.name === name).ok : true;
    const counts = name in reportOf ? report(name) : undefined;
    if (counts) {
      passed += counts.passed;
      failed += ok ? counts.failed : Math.max(counts.failed, 1);
    } else if (stages) {
      if (ok) passed += 1;
      else failed += 1;
    }
  }
  return { passed, failed };
}

function readReport(dir, name) {
  const path = `${dir}/${reportOf[name].file}`;
  if (!existsSync(path)) return undefined;
  try {
    return reportOf[name].count(JSON.parse(readFileSync(path, 'utf8')));
  } catch {
    // A report cut short by the run's end counts nothing.
    return undefined;
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = 'test-results';
  const table = `${dir}/stages.tsv`;
  const stages = existsSync(table) ? parseStages(readFileSync(table, 'utf8')) : undefined;
  for (const s of stages ?? []) {
    console.log(`${s.name.padEnd(16)}${s.ok ? 'passed' : 'FAILED'}${String(s.seconds).padStart(6)} s`);
  }
  const { passed, failed } = summarise(stages, (name) => readReport(dir, name));
  console.log(`${passed} passed, ${failed} failed`);
}
