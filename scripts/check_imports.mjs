#!/usr/bin/env node
// Keeps the import directions of src/: util and platform at the bottom, then l10n, model, datastore, booking (with
// the app's location bloc), ui, and the app files on top. React is imported only by ui/, platform/ and the app
// files. No two production files import each other in a circle (inside datastore/ type imports included), and
// production code never reaches test code.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const defaultRoot = resolve(import.meta.dirname, '..', 'src');
const bottomRootFiles = new Set([
  'flavor.ts',
  'environment.ts',
  'build_mode.ts',
  'build_settings.ts',
  'build_defaults.ts',
  'vite-env.d.ts',
]);
const appBlocs = new Set(['location_bloc.ts']);

/** Layer of a file inside src, by its path relative to src. */
export function layerOf(rel) {
  const [top] = rel.split('/');
  if (rel === top) {
    if (bottomRootFiles.has(rel)) return 0;
    if (appBlocs.has(rel)) return 3.5;
    return 5;
  }
  return { util: 0, platform: 0, l10n: 1, model: 2, datastore: 3, booking: 3.5, ui: 4 }[top] ?? 5;
}

export function mayImportReact(rel) {
  const top = rel.split('/')[0];
  if (top === 'ui' || top === 'platform') return true;
  return rel === top && layerOf(rel) === 5;
}

/** Test code: test files, the shared helpers under testing/ and the test runner's set-up. */
export function isTestCode(rel) {
  return /\.test\.tsx?$/.test(rel) || rel.startsWith('testing/') || rel === 'test_setup.ts';
}

/**
 * The feature folder of a page file (`ui/page/<feature>/…`), or undefined. The map widget and the demo registry
 * serve every feature; the root page and the first start are the app's start, which leads to the home page.
 */
const sharedPageFolders = new Set(['map', 'frame_demo', 'root', 'firststart']);
function featureOf(rel) {
  const m = /^ui\/page\/([^/]+)\//.exec(rel);
  return m && !sharedPageFolders.has(m[1]) ? m[1] : undefined;
}

const isBloc = (rel) => /_bloc\.ts$/.test(rel);
const isViewData = (rel) => /_view_data\.ts$/.test(rel);

function* walk(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* walk(p);
    else if (/\.(ts|tsx)$/.test(name)) yield p;
  }
}

// One import or re-export: `typeOnly` for a whole `import type` / `export type` statement.
const importRe =
  /(?:^|\n)\s*(import|export)(\s+type)?\s[^'"]*?from\s*['"]([^'"]+)['"]|(?:^|\n)\s*import\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The imports of a source text: the specifier, and whether the whole statement is type-only. */
export function importsOf(text) {
  const out = [];
  for (const m of text.matchAll(importRe)) {
    if (m[3] !== undefined) out.push({ spec: m[3], typeOnly: m[2] !== undefined });
    else out.push({ spec: m[4] ?? m[5], typeOnly: false });
  }
  return out;
}

/** The file a relative specifier names, relative to the repository: the first existing candidate. */
function resolveFile(fromFile, spec) {
  const base = resolve(dirname(fromFile), spec);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return `${base}.ts`;
}

const forbiddenPackages = ['vitest', '@testing-library/', '@playwright/'];

/**
 * The broken rules of the files under `root` (every .ts/.tsx file under it unless `files` is given), each as a
 * line naming the file.
 */
export function check({ root = defaultRoot, files = [...walk(root)] } = {}) {
  const problems = [];
  const rel = (file) => relative(root, file).split('\\').join('/');
  /** Production files and the production files each imports, for the cycle check. */
  const graph = new Map();
  for (const file of files) {
    const from = rel(file);
    const test = isTestCode(from);
    const text = readFileSync(file, 'utf8');
    const edges = [];
    if (!test) graph.set(from, edges);
    for (const { spec, typeOnly } of importsOf(text)) {
      if (spec === 'react' || spec.startsWith('react/') || spec === 'react-dom' || spec.startsWith('react-dom/')) {
        if (!mayImportReact(from) && !test) problems.push(`${from}: imports ${spec} outside ui/ and platform/`);
        continue;
      }
      if (!spec.startsWith('.')) {
        if (!test && forbiddenPackages.some((p) => spec === p || spec.startsWith(p))) {
          problems.push(`${from}: imports the test package ${spec}`);
        }
        continue;
      }
      const targetFile = resolveFile(file, spec);
      const target = rel(targetFile);
      if (target.startsWith('..')) {
        // Outside src: only test code may use the stand-in server and the browser tests.
        const outside = relative(dirname(root), targetFile).split('\\').join('/');
        if (!test && (outside.startsWith('devserver/') || outside.startsWith('e2e/'))) {
          problems.push(`${from}: imports ${spec} (test code outside src)`);
        }
        continue;
      }
      if (!test && isTestCode(target)) problems.push(`${from}: imports ${spec} (test code)`);
      if (!isTestCode(target) && layerOf(target) > layerOf(from))
        problems.push(`${from}: imports ${spec} (a higher layer)`);
      if (from.startsWith('util/') && !target.startsWith('util/') && !bottomRootFiles.has(target)) {
        problems.push(`${from}: imports ${spec} (util/ stands on nothing but itself and the bottom root files)`);
      }
      if ((from.startsWith('ui/widget/') || from.startsWith('ui/style/')) && target.startsWith('ui/page/')) {
        problems.push(`${from}: imports ${spec} (a shared widget or style imports a page)`);
      }
      const [fromFeature, targetFeature] = [featureOf(from), featureOf(target)];
      if (!test && fromFeature && targetFeature && fromFeature !== targetFeature) {
        problems.push(`${from}: imports ${spec} (another feature's page: open it through ui/page/page_routes.ts)`);
      }
      if ((isBloc(from) || isViewData(from)) && target.startsWith('ui/page/') && target.endsWith('.tsx')) {
        problems.push(`${from}: imports ${spec} (a bloc or view data imports a page)`);
      }
      // Inside datastore/ a type import closes a circle too: the services are typed over every piece of it.
      const counts = !typeOnly || (from.startsWith('datastore/') && target.startsWith('datastore/'));
      if (!test && counts && !isTestCode(target)) edges.push(target);
    }
  }
  for (const cycle of cyclesOf(graph)) problems.push(`import cycle among ${cycle.join(', ')}`);
  return problems;
}

/** The strongly connected parts of the graph with more than one file (or a file importing itself), each sorted. */
export function cyclesOf(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const out = [];
  const visit = (v) => {
    index.set(v, counter);
    low.set(v, counter);
    counter++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue;
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v), index.get(w)));
      }
    }
    if (low.get(v) === index.get(v)) {
      const part = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        part.push(w);
      } while (w !== v);
      if (part.length > 1 || (graph.get(v) ?? []).includes(v)) out.push(part.sort());
    }
  };
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) visit(v);
  return out;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const problems = check();
  if (problems.length) {
    console.error(`Import directions broken:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log('import directions ok');
}
