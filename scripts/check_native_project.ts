// npm run test:android / npm run test:ios: the README's phone set-up for one platform,
// `npm run build && npx cap add <platform> && npx cap sync <platform>`, run in a scratch copy of the repository (so
// the work tree keeps no android/ or ios/ folder), then checks the generated project: the app id, the Capacitor
// plugins of package.json, what the after-sync step writes (Android: navigation-bar theme, location permissions,
// minSdkVersion; iOS: location usage text, deployment target), and a web bundle without source maps. No Gradle or
// Xcode build: those need the SDKs (`cap add ios` itself runs without Xcode).
import { execSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import config from '../capacitor.config.ts';
import {
  items,
  locationUsageKey,
  locationUsageText,
  manifestEntries,
  patchAndroidManifest,
  patchInfoPlist,
  patchStylesXml,
  themes,
} from './native_projects.ts';
import { lowestAndroidSdk, lowestIos } from './supported_platforms.ts';

type Platform = 'android' | 'ios';
/**
 * The cast only informs the compiler; the test below is what holds the value to the two names,
 * before it becomes part of paths and of the shell command.
 */
const platform = process.argv[2] as Platform;
if (platform !== 'android' && platform !== 'ios') {
  console.error('usage: tsx scripts/check_native_project.ts android|ios');
  // Wrong usage ends with 2, failed checks with 1. Nothing has been copied yet, so there is
  // nothing to remove.
  process.exit(2);
}

const root = resolve(import.meta.dirname, '..');
/**
 * Compared with the last part of a path at any depth. node_modules is linked in later, and
 * android/, ios/ and dist/ have to come from this run, not from the work tree.
 */
const skipped = new Set(['node_modules', '.git', 'android', 'ios', 'test-results', 'playwright-report', 'dist']);

/**
 * Yields paths that begin with the given dir, which lets check() cut the web folder's prefix off
 * for its messages.
 */
function* files(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* files(p);
    else yield p;
  }
}

/** The dependencies with a side for the platform: what `cap sync` should register. */
function nativePlugins(): string[] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  return Object.keys(pkg.dependencies)
    .filter((name) => {
      // Read from the installed package, so a dependency that isn't installed throws, and the run
      // reports that as a failed set-up.
      const info = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'));
      // A package.json with { "capacitor": { "android": { … } } } counts for android but not for
      // ios; one without a capacitor entry counts for neither.
      return !!info.capacitor?.[platform];
    })
    .sort();
}

/**
 * Plain text, not a pattern: 'a,b,a' split at 'a' gives three pieces, so the count is 2.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

/**
 * Collects failures through fail() and carries on, then returns the folder of the web bundle for
 * check(). A file that can't be read throws instead, and the run then reports only that error.
 */
function checkAndroid(copy: string, fail: (message: string) => void): string {
  const main = join(copy, 'android', 'app', 'src', 'main');
  const assets = join(main, 'assets');
  const registered = (JSON.parse(readFileSync(join(assets, 'capacitor.plugins.json'), 'utf8')) as { pkg: string }[])
    .map((p) => p.pkg)
    .sort();
  const expected = nativePlugins();
  // Both lists are sorted, so order doesn't matter, but a plugin too many fails just like a
  // missing one.
  if (registered.join() !== expected.join()) {
    fail(`capacitor.plugins.json registers [${registered.join(', ')}], package.json has [${expected.join(', ')}]`);
  }

  const styles = readFileSync(join(main, 'res', 'values', 'styles.xml'), 'utf8');
  for (const theme of themes) {
    // The quote after the name keeps AppTheme.NoActionBar from matching
    // AppTheme.NoActionBarLaunch, and the lazy body ends at the first closing tag, so one theme's
    // items can't count for the other.
    const body = new RegExp(`<style name="${theme.replace(/\./g, '\\.')}"[^>]*>([\\s\\S]*?)</style>`).exec(styles)?.[1];
    if (body === undefined) fail(`styles.xml has no theme ${theme}`);
    else for (const item of items) if (!body.includes(item)) fail(`styles.xml: ${theme} lacks ${item}`);
  }
  // The patch runs after every sync, so text that is already patched must come back unchanged.
  if (patchStylesXml(styles) !== styles) fail('styles.xml is not patched through (a second patch changes it)');

  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  for (const entry of manifestEntries) {
    // Zero means the entry was never written, two that it was added again.
    if (count(manifest, entry) !== 1) fail(`AndroidManifest.xml has ${count(manifest, entry)} of ${entry}`);
  }
  if (patchAndroidManifest(manifest) !== manifest) fail('AndroidManifest.xml changes on a second patch');

  const gradle = readFileSync(join(copy, 'android', 'variables.gradle'), 'utf8');
  const minSdk = /\bminSdkVersion\s*=\s*(\d+)/.exec(gradle)?.[1];
  // The captured version is text, hence String(). A file without the setting gives undefined and
  // fails too.
  if (minSdk !== String(lowestAndroidSdk))
    fail(`variables.gradle has minSdkVersion ${minSdk}, not ${lowestAndroidSdk}`);
  return join(assets, 'public');
}

function checkIos(copy: string, fail: (message: string) => void): string {
  const app = join(copy, 'ios', 'App');
  // The plugins of a CocoaPods project are its pods.
  const podfile = readFileSync(join(app, 'Podfile'), 'utf8');
  for (const name of nativePlugins()) {
    // The closing quote makes the name end there: a pod at node_modules/x/app-launcher' doesn't
    // pass for x/app.
    if (!podfile.includes(`node_modules/${name}'`)) fail(`the Podfile lacks the pod of ${name}`);
  }
  if (!podfile.includes(`platform :ios, '${lowestIos}'`)) fail(`the Podfile's platform is not iOS ${lowestIos}`);

  const plist = readFileSync(join(app, 'App', 'Info.plist'), 'utf8');
  const entry = `<key>${locationUsageKey}</key>`;
  if (count(plist, entry) !== 1) fail(`Info.plist has ${count(plist, entry)} ${locationUsageKey}`);
  else if (!new RegExp(`${entry}\\s*<string>${locationUsageText}</string>`).test(plist)) {
    fail(`Info.plist's ${locationUsageKey} is not our text`);
  }
  if (patchInfoPlist(plist) !== plist) fail('Info.plist changes on a second patch');

  const pbx = readFileSync(join(app, 'App.xcodeproj', 'project.pbxproj'), 'utf8');
  // The project may repeat the setting, so the set keeps the distinct values. The test below
  // passes only for a single value equal to lowestIos; 14.0 beside 15.0 joins to "14.0,15.0" and
  // fails.
  const targets = new Set([...pbx.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([^;]+);/g)].map((m) => m[1]));
  if ([...targets].join() !== lowestIos) fail(`the Xcode project targets iOS [${[...targets].join(', ')}]`);
  return join(app, 'App', 'public');
}

function check(copy: string): string[] {
  const failures: string[] = [];
  const fail = (message: string) => failures.push(message);
  const web = platform === 'android' ? checkAndroid(copy, fail) : checkIos(copy, fail);

  // On both platforms the generated config lies beside the public/ folder that the platform's
  // check returned.
  const written = JSON.parse(readFileSync(join(web, '..', 'capacitor.config.json'), 'utf8'));
  if (written.appId !== config.appId) fail(`capacitor.config.json has app id ${written.appId}, not ${config.appId}`);
  if (written.plugins?.CapacitorHttp?.enabled) {
    fail('capacitor.config.json turns the native HTTP plugin on, which follows redirects with the common headers');
  }
  if (!existsSync(join(web, 'index.html'))) fail('the web bundle has no index.html');
  for (const file of files(web)) {
    if (file.endsWith('.map')) fail(`the web bundle ships a source map: ${file.slice(web.length + 1)}`);
    else if (/\.m?js$/.test(file) && readFileSync(file, 'utf8').includes('//# sourceMappingURL=')) {
      fail(`the web bundle points at a source map: ${file.slice(web.length + 1)}`);
    }
  }
  // The copy leaves out every dist- folder, so this one can only come from the build just run.
  if (!existsSync(join(copy, 'dist-sourcemaps'))) fail('the build left no dist-sourcemaps/ beside dist/');
  return failures;
}

const copy = mkdtempSync(join(tmpdir(), `${platform}-check-`));
let failures: string[];
try {
  cpSync(root, copy, {
    recursive: true,
    // The root itself is let through first; otherwise a checkout in a folder named, say, android
    // would copy nothing.
    filter: (src) => src === root || !(skipped.has(basename(src)) || basename(src).startsWith('dist-')),
  });
  // Gives the copy the installed packages without a second install. Removing the copy later
  // removes the link, not the folder it points to.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  // The && stops at the first failing command, whose exit code makes execSync throw into the catch
  // below.
  execSync(`npm run build && npx cap add ${platform} && npx cap sync ${platform}`, { cwd: copy, stdio: 'inherit' });
  failures = check(copy);
} catch (error) {
  failures = [`the set-up failed: ${error instanceof Error ? error.message : String(error)}`];
} finally {
  rmSync(copy, { recursive: true, force: true });
}
for (const f of failures) console.error(`${platform} project: ${f}`);
console.log(
  failures.length === 0 ? `${platform} project: all checks passed` : `${platform} project: ${failures.length} failed`,
);
// Kept after the finally block, because process.exit inside the try would end the process before
// the copy is removed.
process.exit(failures.length === 0 ? 0 : 1);
