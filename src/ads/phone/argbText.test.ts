import { describe, expect, it } from 'vitest';
import { argbText } from './argbText';

describe('argbText', () => {
  it.each([
    ['#1e5a8c', '#FF1E5A8C'],
    ['#1E5A8C80', '#801E5A8C'],
    ['rgb(27, 27, 27)', '#FF1B1B1B'],
    ['rgba(27, 27, 27, 0.5)', '#801B1B1B'],
    ['rgba(0, 0, 0, 0)', '#00000000'],
    ['rgba(255,255,255,1)', '#FFFFFFFF'],
  ])('%s is %s', (css, argb) => {
    expect(argbText(css)).toBe(argb);
  });

  it.each(['red', '#fff', 'rgb(256, 0, 0)', 'rgba(0, 0, 0, 2)', 'hsl(0, 0%, 0%)'])(
    'refuses %s, naming it',
    (css) => {
      expect(() => argbText(css)).toThrow(`The native ad colour ${JSON.stringify(css)} is not`);
    },
  );
});
