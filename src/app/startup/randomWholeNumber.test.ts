import { describe, expect, it } from 'vitest';
import { randomWholeNumber } from './randomWholeNumber';

describe('randomWholeNumber', () => {
  it.each([
    [4000, 7000, 0, 4000],
    [4000, 7000, 0.999999999, 7000],
    [4000, 7000, 0.5, 5500],
    [5, 5, 0.7, 5],
  ])('draws from %i to %i with r=%d: %i', (lower, upper, r, expected) => {
    expect(randomWholeNumber(lower, upper, () => r)).toBe(expected);
  });
});
