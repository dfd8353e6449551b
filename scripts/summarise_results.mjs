#!/usr/bin/env node
// Prints "N passed, N failed" from the JSON reports of Vitest, Playwright and the WebKit road (a missing report
// counts nothing).
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
if (existsSync('test-results/vitest.json')) {
  const v = JSON.parse(readFileSync('test-results/vitest.json', 'utf8'));
  passed += v.numPassedTests ?? 0;
  failed += v.numFailedTests ?? 0;
}
if (existsSync('test-results/playwright.json')) {
  const p = JSON.parse(readFileSync('test-results/playwright.json', 'utf8'));
  passed += p.stats?.expected ?? 0;
  failed += (p.stats?.unexpected ?? 0) + (p.stats?.flaky ?? 0);
}
if (existsSync('test-results/webkit.json')) {
  const w = JSON.parse(readFileSync('test-results/webkit.json', 'utf8'));
  passed += w.passed ?? 0;
  failed += w.failed ?? 0;
}
console.log(`${passed} passed, ${failed} failed`);
