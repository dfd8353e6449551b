// The navigation bar of the generated Android project: white with dark icons. The Android project is made by
// `npx cap add android` and not kept in the repository, so this patches its theme after every sync (the Capacitor
// CLI runs the package script "capacitor:sync:after", which `cap add` also runs). Idempotent; without an Android
// project it does nothing. Run by hand: `npx tsx scripts/android_theme.ts`.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The two themes the app's activity shows: while launching and afterwards. */
export const themes = ['AppTheme.NoActionBarLaunch', 'AppTheme.NoActionBar'];

export const items = [
  '<item name="android:navigationBarColor">#FFFFFF</item>',
  // Dark icons need API 27; older versions skip the attribute.
  '<item name="android:windowLightNavigationBar" tools:targetApi="o_mr1">true</item>',
];

/** The theme file with the navigation bar items in both themes (and the tools namespace they use). */
export function patchStylesXml(xml: string): string {
  let out = xml;
  if (!/xmlns:tools=/.test(out)) {
    out = out.replace(/<resources(\s|>)/, '<resources xmlns:tools="http://schemas.android.com/tools"$1');
  }
  for (const theme of themes) {
    const open = new RegExp(`<style name="${theme.replace(/\./g, '\\.')}"[^>]*>`);
    const match = open.exec(out);
    if (!match) continue;
    const start = match.index + match[0].length;
    const end = out.indexOf('</style>', start);
    const body = out.slice(start, end);
    const missing = items.filter((item) => !body.includes(/name="([^"]+)"/.exec(item)![0]));
    if (missing.length === 0) continue;
    const added = missing.map((item) => `\n        ${item}`).join('');
    out = `${out.slice(0, start)}${added}${out.slice(start)}`;
  }
  return out;
}

export function patchAndroidProject(rootDir: string): boolean {
  const file = join(rootDir, 'android', 'app', 'src', 'main', 'res', 'values', 'styles.xml');
  if (!existsSync(file)) return false;
  const before = readFileSync(file, 'utf8');
  const after = patchStylesXml(before);
  if (after !== before) writeFileSync(file, after);
  return true;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const platform = process.env.CAPACITOR_PLATFORM_NAME;
  if (!platform || platform === 'android') {
    const rootDir = process.env.CAPACITOR_ROOT_DIR ?? resolve(import.meta.dirname, '..');
    if (patchAndroidProject(rootDir)) console.log('android theme: navigation bar white with dark icons');
  }
}
