// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { resolveBuildSettings } from '../src/build_defaults';
import { preconnectLinks } from '../vite.config';

const settings = resolveBuildSettings({
  VITE_API_ORIGIN_PRODUCTION: 'https://api.example.com/base/',
  VITE_API_ORIGIN_DEVELOPMENT: 'http://localhost:8787',
});

/**
 * Group 2 is undefined when `crossorigin` is absent, which tells the two kinds of link apart.
 * Attribute order and the closing ` />` are fixed here, so markup written differently yields no
 * match.
 */
const links = (html: string) => [...html.matchAll(/<link rel="preconnect" href="([^"]+)"( crossorigin)? \/>/g)];

describe("the built page's early connections to the API host", () => {
  it.each([
    ['production', ['https://api.example.com']],
    ['development', ['https://api.example.com', 'http://localhost:8787']],
  ])('of %s open one for requests (CORS) and one for pictures per API origin', (flavor, origins) => {
    const found = links(preconnectLinks(settings, flavor));
    // Order counts: for each origin the CORS link comes first, and production precedes
    // development.
    expect(found.map((m) => [m[1], m[2] !== undefined])).toEqual(
      origins.flatMap((o) => [
        [o, true],
        [o, false],
      ]),
    );
  });

  it('leaves out a setting that is no address', () => {
    const broken = resolveBuildSettings({ VITE_API_ORIGIN_PRODUCTION: 'not a url' });
    expect(preconnectLinks(broken, 'production')).toBe('');
  });
});
