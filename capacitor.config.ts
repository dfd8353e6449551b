/*
 * Sets the app id, name, web folder and Android background for Capacitor.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quendral.orvo_varno_app',
  appName: 'Varno Waterfront',
  webDir: 'dist',
  android: { backgroundColor: '#FFFFFF' },
};

export default config;
