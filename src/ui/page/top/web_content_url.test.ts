/*
 * Checks which content addresses may be opened under each flavor: a table runs flavor and address
 * pairs through requireContentUrl, and a last case covers an absent address.
 */
import { describe, expect, it } from 'vitest';
import { Flavor, FlavorType } from '../../../flavor';
import { requireContentUrl, UnsafeContentUrlError } from './web_content_url';

describe('requireContentUrl', () => {
  // The localhost.example.com row begins like this machine's name but is another host, so a check
  // by prefix alone would fail here.
  it.each([
    [FlavorType.production, 'https://www.example.com/a?x=1', true],
    [FlavorType.production, 'http://localhost:8787/articles/A01', false],
    [FlavorType.staging, 'http://localhost:8787/articles/A01', false],
    [FlavorType.development, 'http://localhost:8787/articles/A01', true],
    [FlavorType.development, 'http://127.0.0.1:8787/tips/U01', true],
    [FlavorType.development, 'http://localhost.example.com/x', false],
    [FlavorType.development, 'http://www.example.com/x', false],
    [FlavorType.development, 'javascript:alert(1)', false],
    [FlavorType.development, 'data:text/html,<p>x</p>', false],
    [FlavorType.development, 'file:///etc/passwd', false],
    [FlavorType.development, '/articles/A01', false],
    [FlavorType.development, '', false],
  ])('%s: %s opens: %s', (flavor, url, opens) => {
    Flavor.initialize(flavor);
    // An accepted address must come back unchanged; a refused one is called inside an arrow
    // function so that expect can catch the throw.
    if (opens) expect(requireContentUrl(url)).toBe(url);
    else expect(() => requireContentUrl(url)).toThrow(UnsafeContentUrlError);
  });

  it('refuses an absent address', () => {
    expect(() => requireContentUrl(undefined)).toThrow(UnsafeContentUrlError);
  });
});
