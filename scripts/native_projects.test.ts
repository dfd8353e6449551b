// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import {
  locationUsageKey,
  locationUsageText,
  manifestEntries,
  patchAndroidManifest,
  patchInfoPlist,
  patchNativeProjects,
  patchStylesXml,
} from './native_projects';
import { lowestAndroidName, lowestAndroidSdk, lowestAndroidWebView, lowestIos } from './supported_platforms';

// The theme file as `npx cap add android` (Capacitor 7) generates it.
const generated = `<?xml version="1.0" encoding="utf-8"?>
<resources>

    <!-- Base application theme. -->
    <style name="AppTheme" parent="Theme.AppCompat.Light.DarkActionBar">
        <item name="colorPrimary">@color/colorPrimary</item>
    </style>

    <style name="AppTheme.NoActionBar" parent="Theme.AppCompat.DayNight.NoActionBar">
        <item name="windowActionBar">false</item>
        <item name="windowNoTitle">true</item>
        <item name="android:background">@null</item>
    </style>


    <style name="AppTheme.NoActionBarLaunch" parent="Theme.SplashScreen">
        <item name="android:background">@drawable/splash</item>
    </style>
</resources>`;

/**
 * Cuts out one style, from its opening tag to the next `</style>`. The closing quote in the search
 * text keeps `AppTheme.NoActionBar` from finding `AppTheme.NoActionBarLaunch`. A style that is not
 * there gives an empty string, so a `toContain` check on it fails.
 */
function styleBody(xml: string, name: string): string {
  const start = xml.indexOf(`<style name="${name}"`);
  return xml.slice(start, xml.indexOf('</style>', start));
}

describe('patchStylesXml', () => {
  it('makes the navigation bar white with dark icons in the launch and the app theme, once', () => {
    const patched = patchStylesXml(generated);
    // The added item uses the `tools:` prefix, and XML with an undeclared prefix does not parse,
    // so the root element has to gain the namespace as well.
    expect(patched).toContain('<resources xmlns:tools="http://schemas.android.com/tools">');
    for (const theme of ['AppTheme.NoActionBar', 'AppTheme.NoActionBarLaunch']) {
      const body = styleBody(patched, theme);
      expect(body).toContain('<item name="android:navigationBarColor">#FFFFFF</item>');
      expect(body).toContain('<item name="android:windowLightNavigationBar" tools:targetApi="o_mr1">true</item>');
    }
    expect(styleBody(patched, 'AppTheme')).not.toContain('navigationBarColor');
    // A second pass over patched text must change nothing, or repeated syncs would pile up items.
    expect(patchStylesXml(patched)).toBe(patched);
  });

  // The root here already declares the `tools` namespace, so any difference could only come from
  // touching the unrelated style.
  it('leaves a file without those themes as it was', () => {
    const other = '<resources xmlns:tools="http://schemas.android.com/tools"><style name="Other"></style></resources>';
    expect(patchStylesXml(other)).toBe(other);
  });

  it('patches the theme of the template that the installed Capacitor CLI generates', () => {
    const template = fileURLToPath(
      new URL('../node_modules/@capacitor/cli/assets/android-template.tar.gz', import.meta.url),
    );
    // `-O` writes the one archive member to standard output, so nothing is unpacked to disk. The
    // real template is read beside the fixed sample above so that a CLI update which changes the
    // theme shows up here.
    const xml = execFileSync('tar', ['-xzOf', template, 'app/src/main/res/values/styles.xml'], { encoding: 'utf8' });
    const patched = patchStylesXml(xml);
    for (const theme of ['AppTheme.NoActionBar', 'AppTheme.NoActionBarLaunch']) {
      expect(styleBody(patched, theme)).toContain('android:windowLightNavigationBar');
    }
  });
});

/**
 * Counts literal, non-overlapping occurrences: splitting `a,b,c` at `,` gives three pieces, so
 * two.
 */
const count = (text: string, part: string) => text.split(part).length - 1;
/**
 * Resolved from this file's own place, so the working directory of the test run does not matter.
 */
const template = (name: string) =>
  fileURLToPath(new URL(`../node_modules/@capacitor/cli/assets/${name}`, import.meta.url));

describe('the after-sync step on the projects that the installed Capacitor CLI generates', () => {
  // This setup sits in the describe body, so both projects are unpacked before the first test of
  // the block runs.
  const root = mkdtempSync(join(tmpdir(), 'native-projects-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  // `tar -C` only changes into a directory that exists, so both have to be made before unpacking.
  mkdirSync(join(root, 'android'));
  mkdirSync(join(root, 'ios'));
  execFileSync('tar', ['-xzf', template('android-template.tar.gz'), '-C', join(root, 'android')]);
  execFileSync('tar', ['-xzf', template('ios-pods-template.tar.gz'), '-C', join(root, 'ios')]);
  const read = (path: string) => readFileSync(join(root, path), 'utf8');

  it('run twice, leaves each location entry, the lowest versions and the theme once', () => {
    // One entry comes back for each platform patched: two here, none or one in the next test.
    expect(patchNativeProjects(root)).toHaveLength(2);
    // Kept after the first run, so the second run is compared with already patched files and not
    // with the template.
    const first = ['android/app/src/main/AndroidManifest.xml', 'ios/App/App/Info.plist'].map(read);
    patchNativeProjects(root);

    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toBe(first[0]);
    // Counted as exact text, so an entry written twice fails just as a missing one does. INTERNET
    // is not taken from `manifestEntries` but has to be there once as well.
    for (const entry of [...manifestEntries, '<uses-permission android:name="android.permission.INTERNET" />']) {
      expect(count(manifest, entry)).toBe(1);
    }
    // Two, because the launch theme and the app theme each get one such item.
    expect(count(read('android/app/src/main/res/values/styles.xml'), 'android:navigationBarColor')).toBe(2);
    // The line end in the pattern closes the number, so a longer number that merely starts with
    // the same digits does not match.
    expect(read('android/variables.gradle')).toMatch(new RegExp(`minSdkVersion = ${lowestAndroidSdk}\\n`));

    const plist = read('ios/App/App/Info.plist');
    expect(plist).toBe(first[1]);
    expect(count(plist, `<key>${locationUsageKey}</key>`)).toBe(1);
    expect(plist).toContain(`<key>${locationUsageKey}</key>\n\t<string>${locationUsageText}</string>\n</dict>`);
    const targets = [
      ...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([^;]+);/g),
    ];
    expect(targets.length).toBeGreaterThan(0);
    // The project file sets the target in several places. The set folds equal values together, so
    // a single place left at another version makes it larger and fails.
    expect(new Set(targets.map((m) => m[1]))).toEqual(new Set([lowestIos]));
    expect(read('ios/App/Podfile')).toContain(`platform :ios, '${lowestIos}'`);
  });

  // With no platform folder the patch returns an empty list instead of throwing. With only `ios`
  // there, naming `android` still touches nothing, and naming `ios` patches that one project.
  it('patches only the platform the CLI names', () => {
    const other = mkdtempSync(join(tmpdir(), 'native-projects-'));
    try {
      expect(patchNativeProjects(other)).toEqual([]);
      mkdirSync(join(other, 'ios'));
      execFileSync('tar', ['-xzf', template('ios-pods-template.tar.gz'), '-C', join(other, 'ios')]);
      expect(patchNativeProjects(other, 'android')).toEqual([]);
      expect(patchNativeProjects(other, 'ios')).toHaveLength(1);
    } finally {
      rmSync(other, { recursive: true, force: true });
    }
  });
});

describe('patchAndroidManifest and patchInfoPlist', () => {
  // The first pattern is tied to the end of the text, so the new entries must come last, just
  // before `</manifest>`. In the second row the permission is spread over two lines, so it has to
  // be recognised by its name and not by exact text; the negative lookahead rejects a result that
  // holds FINE twice.
  it.each([
    [
      'a manifest without permissions gets them before its end',
      '<manifest>\n    <application />\n</manifest>',
      /<application \/>\n {4}<uses-permission[\s\S]*required="false" \/>\n<\/manifest>$/,
    ],
    [
      'a manifest with one of them written otherwise gets only the others',
      '<manifest>\n    <uses-permission\n        android:name="android.permission.ACCESS_FINE_LOCATION"/>\n</manifest>',
      /^(?![\s\S]*FINE[\s\S]*FINE)[\s\S]*COARSE[\s\S]*hardware\.location/,
    ],
  ])('%s', (_, xml, expected) => {
    const patched = patchAndroidManifest(xml);
    expect(patched).toMatch(expected);
    expect(patchAndroidManifest(patched)).toBe(patched);
  });

  it('puts our location text in place of another one', () => {
    const plist = `<plist><dict>\n\t<key>${locationUsageKey}</key>\n\t<string>Old</string>\n</dict></plist>`;
    const patched = patchInfoPlist(plist);
    // Comparing with the input, changed only in the text, shows that the key is not added a second
    // time and the layout around it stays.
    expect(patched).toBe(plist.replace('Old', locationUsageText));
  });
});

describe('the README', () => {
  it('names the lowest versions the phone projects are given', () => {
    // Runs of white space become one space, so a phrase that the README wraps over two lines is
    // still found.
    const readme = readFileSync(fileURLToPath(new URL('../README.md', import.meta.url)), 'utf8').replace(/\s+/g, ' ');
    for (const phrase of [
      `iOS ${lowestIos}`,
      `Android ${lowestAndroidName} (API ${lowestAndroidSdk})`,
      `Android System WebView ${lowestAndroidWebView}`,
    ]) {
      // Checks a boolean with the phrase as its message, so a failure names the missing phrase
      // instead of printing the whole README.
      expect(readme.includes(phrase), phrase).toBe(true);
    }
  });
});
