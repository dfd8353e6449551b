// The oldest phones the app runs on, one source for the README's statement, the native projects and the bundle's
// check. The build targets ES2022 and the map engine's chunk and worker keep it too (class static blocks), with
// `Object.hasOwn` and `inert` read as they are: Safari 16.4 is the first WebKit with all of it, Chrome 94 the first
// Chromium. Lowering the build instead would grow every chunk (class fields get lowered) and leave the worker as is.

/** iOS (its WebKit web view is Safari's engine of the same version): the Xcode project's deployment target. */
export const lowestIos = '16.4';
/** Android: the Gradle `minSdkVersion` (Android 6.0, Capacitor 7's own floor). */
export const lowestAndroidSdk = 23;
export const lowestAndroidName = '6.0';
/** The Android System WebView (Chromium) version the bundle needs; it updates apart from Android itself. */
export const lowestAndroidWebView = 94;
