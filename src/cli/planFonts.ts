import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join, resolve, sep } from 'node:path';
import type { AppJson } from '../app/config/appJsonSchema';
import { formatJsonPath, type ConfigurationProblem } from '../app/config/ConfigurationProblem';
import { fontPackageOf } from '../app/theme/resolveFontFamily';
import { PACKAGE_ROOT } from './packageRoot';

/** The weight of every text style of the app theme. */
export const THEME_FONT_WEIGHT = 300;

/** One font file an app carries, with what its @font-face rule says of it. */
export interface FontFace {
  readonly family: string;
  readonly weight: number;
  /** The file's name in the app's `fonts/` folder. */
  readonly fileName: string;
  /** Where the file is read from. */
  readonly source: string;
  /** The characters the file covers, as the package declares them; absent means all. */
  readonly unicodeRange?: string;
}

export type FontPlan =
  | { readonly ok: true; readonly faces: readonly FontFace[] }
  | { readonly ok: false; readonly problems: readonly ConfigurationProblem[] };

/** Finds the folder of an installed npm package, or undefined when it is not installed. */
export type PackageLocator = (name: string) => string | undefined;

const require = createRequire(join(PACKAGE_ROOT, 'package.json'));

/** Folio's own installed packages. */
export const installedPackage: PackageLocator = (name) => {
  try {
    return dirname(require.resolve(name));
  } catch {
    return undefined;
  }
};

/** A family an app draws text in: where it is first named, and the weights it is drawn at. */
export interface FontUse {
  readonly family: string;
  readonly path: readonly PropertyKey[];
  readonly weights: ReadonlySet<number>;
}

/**
 * The families an app draws its text in, in the order they are first named:
 * the app theme's family, drawn at the theme's weight (300), and the family of
 * every card's title style, at the weight the style gives (else also 300).
 * Every text style is upright.
 */
export function fontUses(json: AppJson): FontUse[] {
  const uses = new Map<string, { path: readonly PropertyKey[]; weights: Set<number> }>();
  const addUse = (path: readonly PropertyKey[], family: string, weight = THEME_FONT_WEIGHT) => {
    const known = uses.get(family);
    if (known === undefined) uses.set(family, { path, weights: new Set([weight]) });
    else known.weights.add(weight);
  };
  addUse(['appTheme', 'fontFamily'], json.appTheme.fontFamily);
  json.pageList.forEach((entry, index) => {
    if (entry.kind !== 'customPage') return;
    for (const [dashboardRoute, card] of Object.entries(entry.cardMap)) {
      const style = card.titleStyle;
      if (style === undefined) continue;
      addUse(
        ['pageList', index, 'cardMap', dashboardRoute, 'titleStyle', 'fontFamily'],
        style.fontFamily,
        style.fontWeight,
      );
    }
  });
  return [...uses].map(([family, use]) => ({ family, ...use }));
}

/**
 * The font files of the families an app uses, so that it draws its text
 * offline: for each use (see `fontUses`), the upright faces of the weights it
 * is drawn at, from the family's font package, which `locate` finds. A
 * package that lacks a weight gives the weight the browser would pick in its
 * place; one with no usable file is a problem at the first place that names
 * the family.
 */
export function planFonts(json: AppJson, locate: PackageLocator = installedPackage): FontPlan {
  const faces: FontFace[] = [];
  const problems: ConfigurationProblem[] = [];
  for (const { family, path, weights } of fontUses(json)) {
    const name = fontPackageOf(family);
    const folder = locate(name);
    if (folder === undefined) {
      problems.push({
        path: formatJsonPath(path),
        message: `the font family "${family}" needs the package ${name}, which is not at hand`,
      });
      continue;
    }
    const available = packageWeights(folder);
    const chosen = new Set<number>();
    for (const weight of weights) {
      const best = nearestWeight(weight, available);
      if (best !== undefined) chosen.add(best);
    }
    const found = [...chosen].sort((a, b) => a - b).flatMap((w) => readFaces(family, folder, w));
    if (found.length === 0) {
      problems.push({
        path: formatJsonPath(path),
        message: `the package ${name} has no woff2 files of the font family "${family}"`,
      });
    }
    faces.push(...found);
  }
  return problems.length > 0 ? { ok: false, problems } : { ok: true, faces };
}

/** The weights a font package has a stylesheet for ("300.css", "700.css", ...). */
function packageWeights(folder: string): number[] {
  return readdirSync(folder)
    .map((name) => /^(\d{3})\.css$/.exec(name)?.[1])
    .filter((weight) => weight !== undefined)
    .map(Number);
}

/**
 * The weight the browser draws when `wanted` is asked for and only
 * `available` exist (the CSS font matching rule): from 400 to 500 the weights
 * up to 500 first, then lighter, then heavier; below 400 lighter first; above
 * 500 heavier first.
 */
export function nearestWeight(wanted: number, available: readonly number[]): number | undefined {
  if (available.includes(wanted)) return wanted;
  const lighter = available.filter((w) => w < wanted).sort((a, b) => b - a);
  const heavier = available.filter((w) => w > wanted).sort((a, b) => a - b);
  if (wanted >= 400 && wanted <= 500) {
    const upTo500 = heavier.filter((w) => w <= 500);
    return [...upTo500, ...lighter, ...heavier.filter((w) => w > 500)][0];
  }
  return (wanted < 400 ? [...lighter, ...heavier] : [...heavier, ...lighter])[0];
}

/** The upright woff2 faces of one weight, read from the package's stylesheet of that weight. */
function readFaces(family: string, folder: string, weight: number): FontFace[] {
  const stylesheet = join(folder, `${weight}.css`);
  if (!existsSync(stylesheet)) return [];
  const css = readFileSync(stylesheet, 'utf8');
  const faces: FontFace[] = [];
  for (const [, rule = ''] of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    if ((/font-style:\s*([\w-]+)/.exec(rule)?.[1] ?? 'normal') !== 'normal') continue;
    const url = /url\(\s*['"]?([^'")]+?\.woff2)['"]?\s*\)/.exec(rule)?.[1];
    if (url === undefined) continue;
    const source = resolve(folder, url);
    // The package names its own files; anything that points elsewhere is not taken.
    if (!source.startsWith(folder + sep) || !existsSync(source)) continue;
    const unicodeRange = /unicode-range:\s*([^;}]+)/.exec(rule)?.[1]?.trim();
    faces.push({
      family,
      weight,
      fileName: basename(source),
      source,
      ...(unicodeRange === undefined ? {} : { unicodeRange }),
    });
  }
  return faces;
}
