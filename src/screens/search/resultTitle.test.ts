import { describe, expect, it } from 'vitest';
import { resultTitle } from './resultTitle';

const letters = (count: number) => 'abcdefghij'.repeat(8).slice(0, count);

describe('resultTitle', () => {
  it.each<[string, string, string]>([
    ['shows a short title whole', 'Old Town', 'Old Town'],
    ['shows a 70-character title whole', letters(70), letters(70)],
    ['cuts a 71-character title to 69 characters and "..."', letters(71), `${letters(69)}...`],
    [
      'keeps an emoji that ends at the cut',
      `${letters(67)}😀${letters(10)}`,
      `${letters(67)}😀...`,
    ],
    [
      'drops the half of an emoji that the cut splits',
      `${letters(68)}😀${letters(10)}`,
      `${letters(68)}...`,
    ],
  ])('%s', (_, title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});
