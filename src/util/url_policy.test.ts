/*
 * Checks which addresses the URL policy lets through and in what form. A loopback test on the host
 * comes first; then, on made-up build settings, come addresses that are answered normalized,
 * addresses refused for their spelling and addresses that must not get the headers. The last table
 * crosses addresses with flavors, since the flavor decides both the trusted origins and whether
 * plain http to this machine is taken.
 */
import { describe, expect, it } from 'vitest';
import { type BuildSettings, buildDefaults } from '../build_defaults';
import { FlavorType } from '../flavor';
import { isLoopbackUrl, RefusedUrlError, urlPolicyOf } from './url_policy';

describe('an address on this machine (where the shuttle demo may book)', () => {
  it.each([
    ['http://localhost:8787/reserve/register', true],
    ['http://127.0.0.1:8821/register', true],
    ['http://[::1]:8787/register', true],
    ['https://api.example.com/reserve/register', false],
    ['https://localhost.example.com/register', false],
    ['not a url', false],
  ])('%s → %s', (url, local) => {
    // The whole host name is compared, so `localhost.example.com` does not count although it
    // begins with `localhost`; the port plays no part, and a text that does not parse gives false.
    expect(isLoopbackUrl(url)).toBe(local);
  });
});

const settings: BuildSettings = {
  ...buildDefaults,
  apiOriginProduction: 'https://api.example.com',
  apiOriginDevelopment: 'https://api-dev.example.com',
  staticOriginProduction: 'https://static.example.com',
  staticOriginDevelopment: 'https://static-dev.example.com',
  makerWebOrigin: 'https://www.example.com',
  makerTravelOrigin: 'https://travel.example.com',
  trustedOrigins: 'https://partner.example.net',
};
const policyOf = (flavor: FlavorType) => urlPolicyOf({ flavor: () => flavor, buildSettings: settings });

describe('the address handed on is the one checked', () => {
  const policy = policyOf(FlavorType.production);

  it.each([
    ['a plain address', 'https://api.example.com/faq?a=1#top', 'https://api.example.com/faq?a=1#top'],
    ['upper-case scheme and host', 'HTTPS://API.EXAMPLE.COM/faq', 'https://api.example.com/faq'],
    ['a percent-encoded dot in the host', 'https://api%2Eexample.com/faq', 'https://api.example.com/faq'],
    ['full-width letters in the host', 'https://ａｐｉ.example.com/faq', 'https://api.example.com/faq'],
    ['the default port', 'https://api.example.com:443/faq', 'https://api.example.com/faq'],
    ['dot segments in the path', 'https://api.example.com/a/../faq', 'https://api.example.com/faq'],
    ['a host with no path', 'https://api.example.com', 'https://api.example.com/'],
    ['a path and query to encode', 'https://api.example.com/a"b?q=<x>', 'https://api.example.com/a%22b?q=%3Cx%3E'],
  ])('%s: %s → %s', (_, url, href) => {
    // Both methods answer the parsed `href`, so they share one expected text. `requireOwn` passes
    // too because the origin is compared after parsing, when case, encoding and port 443 are
    // already evened out.
    expect(policy.requireOwn(url)).toBe(href);
    expect(policy.requireOpenable(url)).toBe(href);
  });

  // Every row holds a character that the spelling check refuses before `new URL` runs. That order
  // matters: the parser would drop the tab inside the host and answer our own origin, so the
  // address would pass.
  it.each([
    ['a backslash before "@"', 'https://api.example.com\\@evil.example/'],
    ['a backslash for the first slashes', 'https:\\\\api.example.com/faq'],
    ['a leading blank', ' https://api.example.com/faq'],
    ['a trailing blank', 'https://api.example.com/faq '],
    ['a leading tab', '\thttps://api.example.com/faq'],
    ['a tab in the host', 'https://api.exam\tple.com/faq'],
    ['a line break in the path', 'https://api.example.com/f\naq'],
    ['a blank in the path', 'https://api.example.com/a b'],
    ['a no-break space', 'https://api.example.com/\u00a0faq'],
    ['an ideographic space', 'https://api.example.com/\u3000faq'],
    ['a NUL', 'https://api.example.com/\u0000faq'],
    ['a DEL', 'https://api.example.com/\u007ffaq'],
    ['a soft hyphen in the host', 'https://api.exam\u00adple.com/faq'],
    ['a zero-width space in the host', 'https://api\u200b.example.com/faq'],
    ['a right-to-left override', 'https://api.example.com/\u202efaq'],
  ])('refuses %s', (_, url) => {
    expect(() => policy.requireOpenable(url)).toThrow(RefusedUrlError);
    expect(() => policy.requireOwn(url)).toThrow(RefusedUrlError);
  });

  // The spelling is fine here, so the parsed address decides: in the first row the host is
  // `evil.example`, and what stands before `@` is only userinfo. The http row fails earlier, on
  // its scheme, since production takes no plain http.
  it.each([
    ['another host after userinfo', 'https://api.example.com@evil.example/'],
    ['a host that starts like ours', 'https://api.example.com.evil.example/'],
    ['plain http to our host', 'http://api.example.com/faq'],
  ])('keeps the headers from %s', (_, url) => {
    expect(() => policy.requireOwn(url)).toThrow(RefusedUrlError);
  });
});

describe('the hosts each flavor trusts with the headers', () => {
  // The stand-in on this machine is also trusted by setting: only the development flavor takes its plain http.
  const withStandIn = { ...settings, trustedOrigins: `${settings.trustedOrigins},http://localhost:8787` };
  const flavors = [FlavorType.production, FlavorType.staging, FlavorType.development];

  it.each([
    ['https://api.example.com/x', true, true, true],
    ['https://static.example.com/x', true, true, true],
    ['https://www.example.com/x', true, true, true],
    ['https://travel.example.com/x', true, true, true],
    ['https://partner.example.net/x', true, true, true],
    ['https://api-dev.example.com/x', false, true, true],
    ['https://static-dev.example.com/x', false, true, true],
    ['http://localhost:8787/x', false, false, true],
  ])('%s: production %s, staging %s, development %s', (url, ...trusted) => {
    const own = flavors.map((flavor) => urlPolicyOf({ flavor: () => flavor, buildSettings: withStandIn }).isOwn(url));
    expect(own).toEqual(trusted);
  });
});
