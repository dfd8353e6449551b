/*
 * Renders ListDivider with and without an indent and reads height, colour and start margin back
 * from the separator's inline style, so these values must stay inline for the checks to see them.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ListDivider } from './list_divider';

describe('ListDivider', () => {
  it.each([
    ['ListDivider()', undefined, '16px'],
    ['ListDivider(indent: 0)', 0, '0px'],
  ])('%s is a 1-high line in 0xFFCFDDEA indented by %s', (_, indent, expected) => {
    render(<ListDivider indent={indent} />);
    const line = screen.getByRole('separator');
    expect(line.style.height).toBe('1px');
    expect(line.style.backgroundColor).toBe('rgb(207, 221, 234)');
    expect(line.style.marginInlineStart).toBe(expected);
  });
});
