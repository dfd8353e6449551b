// Defaults of the build settings. Plain constants so that the build config (Node) can read them too;
// the app reads the effective values through build_settings.ts.
export const buildDefaults = {
  apiOriginProduction: 'https://api.varno.quendral.com',
  apiOriginDevelopment: 'https://api-dev.varno.quendral.com',
  staticOriginProduction: 'https://static.varno.quendral.com',
  staticOriginDevelopment: 'https://static-dev.varno.quendral.com',
  makerWebOrigin: 'https://www.quendral.com',
  makerTravelOrigin: 'https://travel.quendral.com',
  /** Empty: the bundled offline style is used. */
  mapStyleUrl: '',
  /** Empty: crash reports go to the console. */
  crashReportDsn: '',
  /** Further origins trusted with the common request headers, comma-separated; none by default. */
  trustedOrigins: '',
  appStoreId: '1500000000',
  playStoreId: 'com.quendral.orvo_varno_app',
} as const;

export type BuildSettings = { -readonly [K in keyof typeof buildDefaults]: string };

/** Maps each setting to its Vite variable name. */
export const buildSettingEnvNames: Record<keyof BuildSettings, string> = {
  apiOriginProduction: 'VITE_API_ORIGIN_PRODUCTION',
  apiOriginDevelopment: 'VITE_API_ORIGIN_DEVELOPMENT',
  staticOriginProduction: 'VITE_STATIC_ORIGIN_PRODUCTION',
  staticOriginDevelopment: 'VITE_STATIC_ORIGIN_DEVELOPMENT',
  makerWebOrigin: 'VITE_MAKER_WEB_ORIGIN',
  makerTravelOrigin: 'VITE_MAKER_TRAVEL_ORIGIN',
  mapStyleUrl: 'VITE_MAP_STYLE_URL',
  crashReportDsn: 'VITE_CRASH_REPORT_DSN',
  trustedOrigins: 'VITE_TRUSTED_ORIGINS',
  appStoreId: 'VITE_APP_STORE_ID',
  playStoreId: 'VITE_PLAY_STORE_ID',
};

/** The settings that name a host: a build against a stand-in server points them all at it. */
export const hostSettingKeys = [
  'apiOriginProduction',
  'apiOriginDevelopment',
  'staticOriginProduction',
  'staticOriginDevelopment',
  'makerWebOrigin',
  'makerTravelOrigin',
] as const satisfies readonly (keyof BuildSettings)[];

/**
 * The build variables that point every host at `origin`: what `npm start`, the browser tests, the bench and the
 * WebKit road build the app with.
 */
export function standInHosts(origin: string): Record<string, string> {
  return Object.fromEntries(hostSettingKeys.map((key) => [buildSettingEnvNames[key], origin]));
}

export function resolveBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const out = { ...buildDefaults } as BuildSettings;
  for (const key of Object.keys(buildSettingEnvNames) as (keyof BuildSettings)[]) {
    const value = env[buildSettingEnvNames[key]];
    if (value !== undefined && value !== '') out[key] = value;
  }
  return out;
}
