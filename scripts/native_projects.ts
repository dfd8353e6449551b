// The generated phone projects, patched after every sync (the Capacitor CLI runs the package script
// "capacitor:sync:after", which `cap add` also runs): `npx cap add` makes them and they are not kept in the
// repository. Android: the navigation bar white with dark icons, the location permissions, the lowest SDK. iOS: the
// when-in-use location text and the deployment target. Idempotent; a missing project is left alone. Run by hand:
// `npx tsx scripts/native_projects.ts`.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { AppColors } from '../src/ui/style/palette.ts';
import { lowestAndroidSdk, lowestIos } from './supported_platforms.ts';

/** The two themes the app's activity shows: while launching and afterwards. */
export const themes = ['AppTheme.NoActionBarLaunch', 'AppTheme.NoActionBar'];

export const items = [
  `<item name="android:navigationBarColor">${AppColors.white}</item>`,
  // Dark icons need API 27; older versions skip the attribute.
  '<item name="android:windowLightNavigationBar" tools:targetApi="o_mr1">true</item>',
];

/** Route searches from "Current Location" and the map's position dot; a phone without GPS still installs it. */
export const manifestEntries = [
  '<uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION" />',
  '<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />',
  '<uses-feature android:name="android.hardware.location" android:required="false" />',
];

export const locationUsageKey = 'NSLocationWhenInUseUsageDescription';
/** What iOS shows when the app asks for the location. */
export const locationUsageText =
  'Your location is used to search routes from where you are and to show your position on the map.';

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The theme file with the navigation bar items in both themes (and the tools namespace they use). */
export function patchStylesXml(xml: string): string {
  let out = xml;
  if (!/xmlns:tools=/.test(out)) {
    out = out.replace(/<resources(\s|>)/, '<resources xmlns:tools="http://schemas.android.com/tools"$1');
  }
  for (const theme of themes) {
    const open = new RegExp(`<style name="${escapeRegExp(theme)}"[^>]*>`);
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

/** The manifest with the location permissions and feature, each once, after the last permission there is. */
export function patchAndroidManifest(xml: string): string {
  const element = (entry: string) => /^<([\w-]+)\s+android:name="([^"]+)"/.exec(entry)!;
  const missing = manifestEntries.filter((entry) => {
    const [, tag, name] = element(entry);
    return !new RegExp(`<${tag}\\s[^>]*android:name="${escapeRegExp(name)}"`).test(xml);
  });
  if (missing.length === 0) return xml;
  const lines = missing.map((entry) => `    ${entry}\n`).join('');
  const permissions = [...xml.matchAll(/^[ \t]*<uses-(permission|feature)\b[^>]*>[ \t]*\n/gm)].at(-1);
  if (permissions) {
    const at = permissions.index + permissions[0].length;
    return `${xml.slice(0, at)}${lines}${xml.slice(at)}`;
  }
  const end = xml.lastIndexOf('</manifest>');
  if (end < 0) throw new Error('AndroidManifest.xml has no </manifest>');
  return `${xml.slice(0, end)}${lines}${xml.slice(end)}`;
}

/** The Gradle variables with our lowest SDK. */
export function patchVariablesGradle(text: string): string {
  if (!/\bminSdkVersion\s*=/.test(text)) throw new Error('variables.gradle sets no minSdkVersion');
  return text.replace(/\bminSdkVersion\s*=\s*\d+/, `minSdkVersion = ${lowestAndroidSdk}`);
}

const xmlText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The app's Info.plist with our location usage text, added once or put in place of another one. */
export function patchInfoPlist(xml: string): string {
  const value = `<string>${xmlText(locationUsageText)}</string>`;
  const existing = new RegExp(`(<key>${locationUsageKey}</key>\\s*)<string>[^<]*</string>`);
  if (existing.test(xml)) return xml.replace(existing, `$1${value}`);
  const end = xml.lastIndexOf('</dict>');
  if (end < 0) throw new Error('Info.plist has no </dict>');
  return `${xml.slice(0, end)}\t<key>${locationUsageKey}</key>\n\t${value}\n${xml.slice(end)}`;
}

/** The Xcode project's deployment target, in every build configuration. */
export function patchXcodeProject(text: string): string {
  return text.replace(/IPHONEOS_DEPLOYMENT_TARGET = [\d.]+;/g, `IPHONEOS_DEPLOYMENT_TARGET = ${lowestIos};`);
}

/** The Podfile's platform line, which the Capacitor pods are checked against. */
export function patchPodfile(text: string): string {
  return text.replace(/^platform :ios, '[\d.]+'/m, `platform :ios, '${lowestIos}'`);
}

function patchFile(file: string, patch: (text: string) => string): void {
  if (!existsSync(file)) return;
  const before = readFileSync(file, 'utf8');
  const after = patch(before);
  if (after !== before) writeFileSync(file, after);
}

export function patchAndroidProject(rootDir: string): boolean {
  const android = join(rootDir, 'android');
  if (!existsSync(android)) return false;
  const main = join(android, 'app', 'src', 'main');
  patchFile(join(main, 'res', 'values', 'styles.xml'), patchStylesXml);
  patchFile(join(main, 'AndroidManifest.xml'), patchAndroidManifest);
  patchFile(join(android, 'variables.gradle'), patchVariablesGradle);
  return true;
}

export function patchIosProject(rootDir: string): boolean {
  const app = join(rootDir, 'ios', 'App');
  if (!existsSync(app)) return false;
  patchFile(join(app, 'App', 'Info.plist'), patchInfoPlist);
  patchFile(join(app, 'App.xcodeproj', 'project.pbxproj'), patchXcodeProject);
  patchFile(join(app, 'Podfile'), patchPodfile);
  return true;
}

/** Patches the projects of one platform (the CLI names it in CAPACITOR_PLATFORM_NAME), or of both. */
export function patchNativeProjects(rootDir: string, platform?: string): string[] {
  const done: string[] = [];
  if ((!platform || platform === 'android') && patchAndroidProject(rootDir)) {
    done.push(`android: navigation bar white with dark icons, location permissions, minSdkVersion ${lowestAndroidSdk}`);
  }
  if ((!platform || platform === 'ios') && patchIosProject(rootDir)) {
    done.push(`ios: ${locationUsageKey}, deployment target ${lowestIos}`);
  }
  return done;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const rootDir = process.env.CAPACITOR_ROOT_DIR ?? resolve(import.meta.dirname, '..');
  for (const line of patchNativeProjects(rootDir, process.env.CAPACITOR_PLATFORM_NAME || undefined)) console.log(line);
}
