import { type BuildSettings, resolveBuildSettings } from './build_defaults';

// Vite inlines the VITE_* values at build time; outside a bundler (the benchmarks under Node) the defaults hold.
const env: Record<string, string | undefined> = import.meta.env ?? {};

/** The effective build settings of this bundle. */
export const buildSettings: BuildSettings = resolveBuildSettings(env);

/** The package version baked in at build; used where the platform cannot tell it (web). */
export const packageVersion: string = env.VITE_PACKAGE_VERSION ?? '0.0.0';
