import { type BuildSettings, resolveBuildSettings } from './build_defaults';

/** The effective build settings of this bundle (Vite inlines the VITE_* values at build time). */
export const buildSettings: BuildSettings = resolveBuildSettings(import.meta.env as Record<string, string | undefined>);

/** The package version baked in at build; used where the platform cannot tell it (web). */
export const packageVersion: string = import.meta.env.VITE_PACKAGE_VERSION ?? '0.0.0';
