/*
 * Renders the spinner without props, so the checks cover its defaults: the size sits on the svg,
 * the stroke width and colour on the circle inside it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProgressSpinner } from './progress_spinner';

describe('ProgressSpinner', () => {
  it('draws a 36 circle with a stroke of 4 in the primary colour', () => {
    render(<ProgressSpinner />);
    const svg = screen.getByRole('progressbar');
    expect(svg.getAttribute('width')).toBe('36');
    const arc = svg.querySelector('circle') as SVGCircleElement;
    expect(arc.getAttribute('stroke-width')).toBe('4');
    expect(arc.getAttribute('stroke')).toBe('#12ACAB');
  });
});
