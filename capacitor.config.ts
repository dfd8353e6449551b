import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quendral.orvo_varno_app',
  appName: 'Varno Waterfront',
  webDir: 'dist',
  android: { backgroundColor: '#FFFFFF' },
  // Requests stay with the web view's fetch, which refuses redirects as the app asks; the native HTTP plugin
  // would follow them with the common headers.
  plugins: { CapacitorHttp: { enabled: false } },
};

export default config;
