// npm run test:android: the README's phone set-up, `npm run build && npx cap add android && npx cap sync android`,
// run in a scratch copy of the repository (so the work tree keeps no android/ folder), then checks the generated
// project: the app id, the Capacitor plugins of package.json, the navigation-bar theme, and a web bundle without
// source maps. No Gradle build: that needs the Android SDK.
import { execSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import config from '../capacitor.config.ts';
import { items, patchStylesXml, themes } from './android_theme.ts';

/**
 * Both the copy and the plugin list start from this folder, so the result doesn't depend on where
 * the script is run.
 */
const root = resolve(import.meta.dirname, '..');
/**
 * Names matched at any depth. Leaving out android/ lets `cap add` generate a new project, and
 * leaving out dist/ means the checked bundle comes from this run's build.
 */
const skipped = new Set(['node_modules', '.git', 'android', 'ios', 'test-results', 'playwright-report', 'dist']);

function* files(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* files(p);
    else yield p;
  }
}

/** The dependencies with an Android side: what `cap sync` should register. */
function androidPlugins(): string[] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  return Object.keys(pkg.dependencies)
    .filter((name) => {
      // Reads the installed package, so a dependency missing from node_modules throws here. A
      // package without a `capacitor` entry counts as having no Android side.
      const info = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'));
      return !!info.capacitor?.android;
    })
    .sort();
}

function check(copy: string): string[] {
  const failures: string[] = [];
  // Collects messages instead of throwing, so one run reports several problems. An unreadable file
  // still throws, and the caller reports it as a failed set-up.
  const fail = (message: string) => failures.push(message);
  const main = join(copy, 'android', 'app', 'src', 'main');
  const assets = join(main, 'assets');

  const written = JSON.parse(readFileSync(join(assets, 'capacitor.config.json'), 'utf8'));
  if (written.appId !== config.appId) fail(`capacitor.config.json has app id ${written.appId}, not ${config.appId}`);

  const registered = (JSON.parse(readFileSync(join(assets, 'capacitor.plugins.json'), 'utf8')) as { pkg: string }[])
    .map((p) => p.pkg)
    .sort();
  const expected = androidPlugins();
  // Both lists are sorted, so only their contents count, not the order in which plugins were
  // registered.
  if (registered.join() !== expected.join()) {
    fail(`capacitor.plugins.json registers [${registered.join(', ')}], package.json has [${expected.join(', ')}]`);
  }

  const styles = readFileSync(join(main, 'res', 'values', 'styles.xml'), 'utf8');
  for (const theme of themes) {
    // The dots of a theme name are escaped to match literally, and the lazy group stops at the
    // first closing tag, so one theme's items aren't credited to another.
    const body = new RegExp(`<style name="${theme.replace(/\./g, '\\.')}"[^>]*>([\\s\\S]*?)</style>`).exec(styles)?.[1];
    // An empty theme body is '' rather than undefined, so it is reported as lacking its items, not
    // as a missing theme.
    if (body === undefined) fail(`styles.xml has no theme ${theme}`);
    else for (const item of items) if (!body.includes(item)) fail(`styles.xml: ${theme} lacks ${item}`);
  }
  if (patchStylesXml(styles) !== styles) fail('styles.xml is not patched through (a second patch changes it)');

  const web = join(assets, 'public');
  if (!existsSync(join(web, 'index.html'))) fail('the web bundle has no index.html');
  for (const file of files(web)) {
    if (file.endsWith('.map')) fail(`the web bundle ships a source map: ${file.slice(web.length + 1)}`);
    else if (/\.m?js$/.test(file) && readFileSync(file, 'utf8').includes('//# sourceMappingURL=')) {
      fail(`the web bundle points at a source map: ${file.slice(web.length + 1)}`);
    }
  }
  if (!existsSync(join(copy, 'dist-sourcemaps'))) fail('the build left no dist-sourcemaps/ beside dist/');
  return failures;
}

const copy = mkdtempSync(join(tmpdir(), 'android-check-'));
let failures: string[];
try {
  cpSync(root, copy, {
    recursive: true,
    // The root is let through whatever its own folder is called, since rejecting it would copy
    // nothing. Dropping dist-* means a dist-sourcemaps/ found later was written by this build.
    filter: (src) => src === root || !(skipped.has(basename(src)) || basename(src).startsWith('dist-')),
  });
  // The link spares a second install. The clean-up removes the link itself, not the packages
  // behind it.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  // A failing command ends the chain and makes execSync throw, so check() runs only on a finished
  // project.
  execSync('npm run build && npx cap add android && npx cap sync android', { cwd: copy, stdio: 'inherit' });
  failures = check(copy);
} catch (error) {
  failures = [`the set-up failed: ${error instanceof Error ? error.message : String(error)}`];
} finally {
  rmSync(copy, { recursive: true, force: true });
}
for (const f of failures) console.error(`android project: ${f}`);
console.log(
  failures.length === 0 ? 'android project: all checks passed' : `android project: ${failures.length} failed`,
);
// Exits only after the finally block, because process.exit inside the try would leave the copy on
// disk.
process.exit(failures.length === 0 ? 0 : 1);
