import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { minimalAppJson } from '../../tests/fixtures/minimalApp';
import type { AppJson } from '../app/config/appJsonSchema';
import { validateAppJson } from '../app/config/validateAppJson';
import { nearestWeight, planFonts } from './planFonts';

const made: string[] = [];
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

/** A font package with a stylesheet and one woff2 file for each of these weights. */
function fontPackage(slug: string, weights: number[]): string {
  const dir = mkdtempSync(join(tmpdir(), `folio-font-${slug}-`));
  made.push(dir);
  mkdirSync(join(dir, 'files'));
  for (const weight of weights) {
    const file = `${slug}-latin-${weight}-normal.woff2`;
    writeFileSync(join(dir, 'files', file), `${slug} ${weight}`);
    writeFileSync(
      join(dir, `${weight}.css`),
      `/* ${slug}-latin-${weight}-normal */
@font-face {
  font-family: 'X';
  font-style: normal;
  font-weight: ${weight};
  src: url(./files/${file}) format('woff2'), url(./files/${slug}.woff) format('woff');
  unicode-range: U+0000-00FF;
}
@font-face {
  font-family: 'X';
  font-style: italic;
  font-weight: ${weight};
  src: url(./files/${slug}-italic.woff2) format('woff2');
}
`,
    );
  }
  return dir;
}

const appJson = (change: (json: ReturnType<typeof minimalAppJson>) => void): AppJson => {
  const json = minimalAppJson();
  change(json);
  const result = validateAppJson(json);
  if (!result.ok) throw new Error('invalid fixture');
  return result.json;
};

describe('planFonts', () => {
  const packages: Record<string, string> = {
    '@fontsource/roboto': fontPackage('roboto', [100, 300, 700]),
    '@fontsource/lato': fontPackage('lato', [300, 700]),
    '@fontsource/abeezee': fontPackage('abeezee', [400]),
  };
  const locate = (name: string) => packages[name];
  const summary = (json: AppJson) => {
    const plan = planFonts(json, locate);
    return plan.ok
      ? plan.faces.map((f) => `${f.family} ${f.weight} ${f.fileName} ${f.unicodeRange ?? ''}`)
      : plan.problems;
  };

  it('takes weight 300 of each family once, upright faces only, with their ranges', () => {
    expect(summary(appJson(() => undefined))).toEqual([
      'Roboto 300 roboto-latin-300-normal.woff2 U+0000-00FF',
      'Lato 300 lato-latin-300-normal.woff2 U+0000-00FF',
    ]);
  });

  it('adds the weight a text style asks for, and the nearest weight a package has', () => {
    const json = appJson((j) => {
      j.appTheme.fontFamily = 'ABeeZee';
      const page = j.pageList[1]!;
      if (page.kind === 'customPage') {
        Object.values(page.cardMap ?? {})[0]!.titleStyle = { fontFamily: 'Lato', fontWeight: 700 };
      }
    });
    expect(summary(json)).toEqual([
      'ABeeZee 400 abeezee-latin-400-normal.woff2 U+0000-00FF',
      'Lato 300 lato-latin-300-normal.woff2 U+0000-00FF',
      'Lato 700 lato-latin-700-normal.woff2 U+0000-00FF',
    ]);
  });

  it('names the package of a family that is not at hand, at the first place that uses it', () => {
    const json = appJson((j) => {
      for (const entry of j.pageList) {
        if (entry.kind !== 'customPage') continue;
        for (const card of Object.values(entry.cardMap ?? {}))
          card.titleStyle = { fontFamily: 'Zilla Slab Highlight' };
      }
    });
    expect(summary(json)).toEqual([
      {
        path: 'pageList[1].cardMap["/dashboard_1700000000_00000000aa"].titleStyle.fontFamily',
        message:
          'the font family "Zilla Slab Highlight" needs the package @fontsource/zilla-slab-highlight, which is not at hand',
      },
    ]);
  });
});

describe('nearestWeight', () => {
  it.each<[number, number[], number | undefined]>([
    [300, [300, 400], 300],
    [300, [100, 200, 400], 200],
    [300, [400, 700], 400],
    [400, [300, 500, 700], 500],
    [400, [300, 700], 300],
    [500, [400, 600], 400],
    [700, [400, 900], 900],
    [700, [300, 400], 400],
    [300, [], undefined],
  ])('%i among %j is %s', (wanted, available, expected) => {
    expect(nearestWeight(wanted, available)).toBe(expected);
  });
});
