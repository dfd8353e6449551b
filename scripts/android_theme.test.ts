// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { patchStylesXml } from './android_theme';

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
 * Returns the text from a style's opening tag up to the next closing tag. The quote after the name
 * matters: it keeps "AppTheme" from matching "AppTheme.NoActionBar". The style has to exist in the
 * file.
 */
function styleBody(xml: string, name: string): string {
  const start = xml.indexOf(`<style name="${name}"`);
  return xml.slice(start, xml.indexOf('</style>', start));
}

describe('patchStylesXml', () => {
  it('makes the navigation bar white with dark icons in the launch and the app theme, once', () => {
    const patched = patchStylesXml(generated);
    // The sample has no tools namespace, and the tools:targetApi attribute would be an undeclared
    // prefix without it.
    expect(patched).toContain('<resources xmlns:tools="http://schemas.android.com/tools">');
    for (const theme of ['AppTheme.NoActionBar', 'AppTheme.NoActionBarLaunch']) {
      const body = styleBody(patched, theme);
      expect(body).toContain('<item name="android:navigationBarColor">#FFFFFF</item>');
      expect(body).toContain('<item name="android:windowLightNavigationBar" tools:targetApi="o_mr1">true</item>');
    }
    // The base theme shares the start of its name with the other two and has to stay untouched.
    expect(styleBody(patched, 'AppTheme')).not.toContain('navigationBarColor');
    // The patch runs after every sync, so a second pass must not add the items again.
    expect(patchStylesXml(patched)).toBe(patched);
  });

  it('leaves a file without those themes as it was', () => {
    // Declares the namespace already, because the patch adds a missing one even where neither
    // theme is found.
    const other = '<resources xmlns:tools="http://schemas.android.com/tools"><style name="Other"></style></resources>';
    expect(patchStylesXml(other)).toBe(other);
  });

  it('patches the theme of the template that the installed Capacitor CLI generates', () => {
    const template = fileURLToPath(
      new URL('../node_modules/@capacitor/cli/assets/android-template.tar.gz', import.meta.url),
    );
    // Prints the one file to standard output without unpacking anything to disk; this needs a tar
    // command on the machine.
    const xml = execFileSync('tar', ['-xzOf', template, 'app/src/main/res/values/styles.xml'], { encoding: 'utf8' });
    const patched = patchStylesXml(xml);
    // The patch silently skips a theme it cannot find, so a renamed theme in a newer template
    // would be noticed here.
    for (const theme of ['AppTheme.NoActionBar', 'AppTheme.NoActionBarLaunch']) {
      expect(styleBody(patched, theme)).toContain('android:windowLightNavigationBar');
    }
  });
});
