#!/usr/bin/env node
// Keeps the import directions of src/: util and platform at the bottom, then l10n, model, datastore, ui, and the
// app files on top. React is imported only by ui/, platform/ and the app files.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..', 'src');
const bottomRootFiles = new Set([
  'flavor.ts',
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
  return { util: 0, platform: 0, l10n: 1, model: 2, datastore: 3, ui: 4 }[top] ?? 5;
}

export function mayImportReact(rel) {
  const top = rel.split('/')[0];
  if (top === 'ui' || top === 'platform') return true;
  return rel === top && layerOf(rel) === 5;
}

function* walk(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* walk(p);
    else if (/\.(ts|tsx)$/.test(name)) yield p;
  }
}

const importRe = /(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

export function check(files = [...walk(root)]) {
  const problems = [];
  for (const file of files) {
    const rel = relative(root, file).split('\\').join('/');
    const isTest = /\.test\.tsx?$/.test(rel);
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(importRe)) {
      const spec = m[1] ?? m[2];
      if (spec === 'react' || spec.startsWith('react/') || spec === 'react-dom' || spec.startsWith('react-dom/')) {
        if (!mayImportReact(rel) && !isTest) problems.push(`${rel}: imports ${spec} outside ui/ and platform/`);
        continue;
      }
      if (!spec.startsWith('.')) continue;
      const target = relative(root, resolve(dirname(file), spec))
        .split('\\')
        .join('/');
      if (target.startsWith('..')) continue;
      const from = layerOf(rel);
      const to = layerOf(target.includes('/') || target.includes('.') ? target : `${target}.ts`);
      // Tests may reach upward for fixtures only within their own layer or below; keep them to the rule too.
      if (to > from) problems.push(`${rel}: imports ${spec} (a higher layer)`);
    }
  }
  return problems;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const problems = check();
  if (problems.length) {
    console.error(`Import directions broken:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log('import directions ok');
}
