/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { type BuildSettings, resolveBuildSettings } from './src/build_defaults';

const flavors = ['production', 'staging', 'development'] as const;
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** Content-Security-Policy of a built bundle: own origin, configured hosts, https pictures and answers. */
export function contentSecurityPolicy(settings: BuildSettings): string {
  const hosts = [
    settings.apiOriginProduction,
    settings.apiOriginDevelopment,
    settings.staticOriginProduction,
    settings.staticOriginDevelopment,
    settings.makerWebOrigin,
    settings.makerTravelOrigin,
  ]
    .map(originOf)
    .filter((o): o is string => !!o);
  const extra = [settings.mapStyleUrl, settings.crashReportDsn].map(originOf).filter((o): o is string => !!o);
  const unique = (xs: string[]) => [...new Set(xs)].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self' blob:",
    "child-src 'self' blob:",
    `connect-src 'self' https: ${unique([...hosts, ...extra])}`,
    `img-src 'self' data: blob: https: ${unique(hosts)}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `frame-src 'self' ${unique(hosts)}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

function flavorEntry(mode: string, settings: BuildSettings): Plugin {
  const flavor = (flavors as readonly string[]).includes(mode) ? mode : 'development';
  return {
    name: 'flavor-entry',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        let out = html.replace('/src/main_flavor.tsx', `/src/main_${flavor}.tsx`);
        // The dev server injects inline scripts for hot reload; the policy applies to built bundles.
        if (!ctx.server) {
          out = out.replace(
            '<meta charset="UTF-8" />',
            `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(settings)}" />`,
          );
        }
        return out;
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const settings = resolveBuildSettings({ ...env, ...process.env });
  return {
    plugins: [react(), flavorEntry(mode, settings)],
    define: {
      'import.meta.env.VITE_PACKAGE_VERSION': JSON.stringify(pkg.version),
    },
    build: {
      target: 'es2022',
      sourcemap: true,
    },
    server: { port: 5173 },
    preview: { port: 4173 },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./src/test_setup.ts'],
      restoreMocks: true,
    },
  };
});
