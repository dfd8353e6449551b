// The decode of a route search answer into records and display data, in Node, as a ratio to JSON.parse of the same
// text in the same run (budget: 3x or less at about 2 MB), and how its time grows at 0.5, 1 and 2 MB. Called by
// bench/main.mjs.
import { performance } from 'node:perf_hooks';
import { tsImport } from 'tsx/esm/api';

const RUNS = 21;
const GOAL_RATIO = 3;
const SIZES_MB = [0.5, 1, 2];

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** Medians of each function on the same text, run in turn so that noise (GC, JIT) falls on all of them alike. */
function timeInTurn(fns, text) {
  for (let i = 0; i < 3; i++) for (const fn of fns) fn(text); // warm-up: compiled code for all
  const times = fns.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    fns.forEach((fn, k) => {
      const start = performance.now();
      fn(text);
      times[k].push(performance.now() - start);
    });
  }
  return times.map(median);
}

/** Measures, prints a table and returns the medians in milliseconds. */
export async function benchRouteDecode() {
  const work = await tsImport('./route_decode/work.ts', import.meta.url);
  const rows = [];
  for (const mb of SIZES_MB) {
    const text = work.routeAnswerText(mb * 1024 * 1024);
    const [parse, records, decode] = timeInTurn([work.parseOnly, work.decodeRecords, work.decodeToViewData], text);
    rows.push({ mb, bytes: text.length, parse, records, decode, ratio: decode / parse });
  }
  console.log('\nRoute answer decode (records and display data) vs JSON.parse, Node, median of', RUNS);
  const header = ['size', 'JSON.parse', 'records only', 'decode', 'ratio', 'decode per MB'];
  console.log(header.map((h) => h.padStart(15)).join(''));
  for (const r of rows) {
    console.log(
      [
        `${(r.bytes / 1024 / 1024).toFixed(2)} MB`,
        `${r.parse.toFixed(1)} ms`,
        `${r.records.toFixed(1)} ms`,
        `${r.decode.toFixed(1)} ms`,
        r.ratio.toFixed(2),
        `${(r.decode / (r.bytes / 1024 / 1024)).toFixed(1)} ms`,
      ]
        .map((c) => c.padStart(15))
        .join(''),
    );
  }
  const largest = rows[rows.length - 1];
  console.log(
    `ratio at ${(largest.bytes / 1024 / 1024).toFixed(1)} MB: ${largest.ratio.toFixed(2)} (budget ≤ ${GOAL_RATIO}×: ${largest.ratio <= GOAL_RATIO ? 'ok' : 'MISSED'})`,
  );
  return { rows, pass: largest.ratio <= GOAL_RATIO };
}

if (import.meta.url === `file://${process.argv[1]}`) await benchRouteDecode();
