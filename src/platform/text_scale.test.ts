/*
 * Pins the scaling at the usual size, at one proportional size and at both bounds: 12 computes
 * about 11.3, 53 about 49.9.
 */
import { describe, expect, it } from 'vitest';
import { rootPxForDynamicType } from './text_scale';

describe('rootPxForDynamicType', () => {
  it.each([
    [17, 16],
    [25.5, 24],
    [12, 14],
    [53, 32],
  ])('a Dynamic Type body of %fpx gives a root of %fpx', (body, root) => {
    expect(rootPxForDynamicType(body)).toBeCloseTo(root);
  });
});
