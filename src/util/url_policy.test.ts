import { describe, expect, it } from 'vitest';
import { isLoopbackUrl } from './url_policy';

describe('an address on this machine (where the shuttle demo may book)', () => {
  it.each([
    ['http://localhost:8787/reserve/register', true],
    ['http://127.0.0.1:8821/register', true],
    ['http://[::1]:8787/register', true],
    ['https://api.example.com/reserve/register', false],
    ['https://localhost.example.com/register', false],
    ['not a url', false],
  ])('%s → %s', (url, local) => {
    expect(isLoopbackUrl(url)).toBe(local);
  });
});
