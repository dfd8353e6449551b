import { describe, expect, it } from 'vitest';
import { isLocalStandIn } from './demand_shuttle_confirm_demo_page';

describe('the shuttle demo books at the local stand-in only', () => {
  it.each([
    ['http://localhost:8787/reserve/register', true],
    ['http://127.0.0.1:8821/register', true],
    ['http://[::1]:8787/register', true],
    ['https://api.example.com/reserve/register', false],
    ['https://localhost.example.com/register', false],
    ['not a url', false],
  ])('%s → %s', (url, local) => {
    expect(isLocalStandIn(url)).toBe(local);
  });
});
