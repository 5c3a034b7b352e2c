import { describe, expect, it } from 'vitest';
import type { DeviceOrientation } from './definitions';
import { toLockType } from './toLockType';

describe('toLockType', () => {
  it.each<[DeviceOrientation[], string | null]>([
    [[], null],
    [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], null],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitDown', 'portraitUp', 'portraitUp'], 'portrait'],
    [['portraitUp'], 'portrait-primary'],
    [['portraitDown'], 'portrait-secondary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['landscapeLeft'], 'landscape-primary'],
    [['landscapeRight'], 'landscape-secondary'],
    [['portraitUp', 'landscapeLeft'], null],
    [['portraitUp', 'landscapeLeft', 'landscapeRight'], null],
  ])('locks %j as %j', (orientations, expected) => {
    expect(toLockType(orientations)).toBe(expected);
  });
});
