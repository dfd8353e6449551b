// Built bundles as the bench reads and serves them: their files, gzip sizes, entry script, and a static server.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

export function* files(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* files(p);
    else yield p;
  }
}

export const gzipSize = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

/** Scripts and module workers (the map engine's worker is an .mjs file). */
export const isJs = (p) => /\.m?js$/.test(p);

export function allJsGzip(dir) {
  return [...files(dir)].filter(isJs).reduce((sum, p) => sum + gzipSize(p), 0);
}

/** The module script that the build's index page loads. */
export function entryScript(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entry = /<script[^>]*type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error(`No entry script in ${dir}/index.html`);
  return join(dir, entry.replace(/^\.?\//, ''));
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json', '.wasm', '.txt']);

/**
 * A static server for one build on 127.0.0.1; unknown paths without an extension get the index page. With
 * `compress`, text files go out gzipped (once, up front), as a phone app's bundle is read.
 */
export function serve(dir, { compress = false } = {}) {
  const cache = new Map();
  const body = (file) => {
    let entry = cache.get(file);
    if (!entry) {
      const raw = readFileSync(file);
      const gzip = compress && COMPRESSIBLE.has(extname(file));
      entry = { data: gzip ? gzipSync(raw, { level: 9 }) : raw, gzip };
      cache.set(file, entry);
    }
    return entry;
  };
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir + sep) && file !== dir) return void res.writeHead(403).end();
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
    } catch {
      if (extname(file)) return void res.writeHead(404).end();
      file = join(dir, 'index.html');
    }
    try {
      const { data, gzip } = body(file);
      res
        .writeHead(200, {
          'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
          'content-length': data.length,
          ...(gzip ? { 'content-encoding': 'gzip' } : {}),
        })
        .end(data);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => ok({ server, url: `http://127.0.0.1:${server.address().port}/` })),
  );
}
