import { describe, expect, it } from 'vitest';
import { AdUnitPool, BannerPool } from './AdUnitPool';
import { BANNER_PLACEMENT, NATIVE_PLACEMENT } from './placements';
import { shuffle } from './shuffle';

const unit = (adUnitId: string) => ({ adUnitId });

/** A random source that answers the given draws in turn. */
const draws = (...values: number[]) => {
  let index = 0;
  return () => values[index++ % values.length]!;
};

describe('shuffle', () => {
  it('gives each order of three items for exactly one pair of draws', () => {
    const orders = new Set<string>();
    // Draws for n = 3 (positions 0 to 2) and then n = 2 (positions 0 to 1).
    for (const first of [0, 1, 2]) {
      for (const second of [0, 1]) {
        orders.add(shuffle(['a', 'b', 'c'], draws((first + 0.5) / 3, (second + 0.5) / 2)).join(''));
      }
    }
    expect([...orders].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
  });

  it('leaves its input as it was', () => {
    const items = ['a', 'b'];
    shuffle(items, () => 0);
    expect(items).toEqual(['a', 'b']);
  });
});

describe('unit choice of a pool', () => {
  const pool = () => {
    const banners = new BannerPool(BANNER_PLACEMENT, draws(0, 0.99));
    banners.appendUnit(unit('1_1'));
    banners.appendUnit(unit('2_2'));
    return banners;
  };

  it.each<[string, readonly string[] | undefined, boolean]>([
    ['the pool placement', ['facebookBanner'], true],
    ['it among others', ['adMobBanner', 'facebookBanner'], true],
    ['other placements only', ['adMobBanner'], false],
    ['the placement in another case', ['FacebookBanner'], false],
    ['an empty list', [], false],
    ['no list', undefined, false],
  ])('with %s chooses a unit: %s', (_, placements, chosen) => {
    expect(pool().chooseUnit(placements) !== undefined).toBe(chosen);
  });

  it('draws afresh on every call', () => {
    const banners = pool();
    const picks = [1, 2, 3, 4].map(() => banners.chooseUnit(['facebookBanner'])?.adUnitId);
    expect(picks).toEqual(['2_2', '1_1', '2_2', '1_1']);
  });

  it('an empty pool chooses nothing', () => {
    expect(new AdUnitPool(NATIVE_PLACEMENT).chooseUnit(['facebookNative'])).toBeUndefined();
  });

  it('as an interceptor never takes a navigation over', async () => {
    await expect(pool().takeOver({} as never, () => undefined)).resolves.toBe(false);
  });
});
