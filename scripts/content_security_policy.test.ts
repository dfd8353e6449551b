// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { resolveBuildSettings } from '../src/build_defaults';
import { contentSecurityPolicy } from '../vite.config';

/**
 * Four different hosts, so an origin found in a policy tells which setting it came from.
 */
const settings = resolveBuildSettings({
  VITE_API_ORIGIN_PRODUCTION: 'https://api.example.com',
  VITE_API_ORIGIN_DEVELOPMENT: 'http://localhost:8787',
  VITE_STATIC_ORIGIN_PRODUCTION: 'https://static.example.com',
  VITE_STATIC_ORIGIN_DEVELOPMENT: 'https://static-dev.example.com',
});

/**
 * Splits a policy into directive name and source list: `img-src 'self' https:` becomes the key
 * `img-src` with `["'self'", "https:"]`. Keywords keep their single quotes, so the checks have to
 * write them too.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe("the built bundle's Content-Security-Policy", () => {
  it("of production names the production servers only and frames no page of the app's own", () => {
    const policy = contentSecurityPolicy(settings, 'production');
    // Searches the whole policy text, so a development host fails the test in whichever directive
    // it stands.
    expect(policy).not.toMatch(/localhost|static-dev/);
    const d = directives(policy);
    expect(d.get('connect-src')).toEqual(
      expect.arrayContaining(['https://api.example.com', 'https://static.example.com']),
    );
    // Connections go to our own hosts only; pictures may come from any https host.
    expect(d.get('connect-src')).not.toContain('https:');
    expect(d.get('img-src')).toContain('https:');
    expect(d.get('frame-src')).not.toContain("'self'");
    expect(d.get('frame-src')).toEqual(
      expect.arrayContaining(['https://api.example.com', 'https://static.example.com']),
    );
  });

  it.each(['staging', 'development'])('of %s also names the development servers', (flavor) => {
    const d = directives(contentSecurityPolicy(settings, flavor));
    for (const name of ['connect-src', 'img-src', 'frame-src']) {
      // `arrayContaining` ignores order and further entries, so the policy may name more sources
      // than these two.
      expect(d.get(name)).toEqual(expect.arrayContaining(['http://localhost:8787', 'https://static-dev.example.com']));
    }
  });
});
