import {
  ABOUT_ICON_CODE_POINT,
  ABOUT_ICON_FAMILY,
  ABOUT_ROUTE,
  ABOUT_TITLE,
  type AppJson,
  type TextStyleJson,
} from './appJsonSchema';
import { formatJsonPath, type ConfigurationProblem } from './ConfigurationProblem';
import { hasIconGlyph } from './hasIconGlyph';
import { resolveAssetKey } from './resolveAssetKey';
import type { ImageFacts } from './sniffImage';
import { fontFamilyProblem } from '../theme/resolveFontFamily';

/** What the checks may ask of the folder of packaged assets. */
export interface AssetFolder {
  /** Whether a file is packaged under the key: the file's path, with no escapes ("downloaded_assets/my cover.png"). */
  exists(key: string): boolean;
  /** What the bytes of a packaged file say of it as a picture; undefined when it cannot be read. */
  image?(key: string): ImageFacts | undefined;
}

type Path = readonly PropertyKey[];

/**
 * The checks of an app.json that the schema cannot make: references between
 * records, the invariants of the page list, fonts, and (given the asset
 * folder) every image and document path. Returns every problem found.
 */
export function checkAppJson(json: AppJson, assets?: AssetFolder): ConfigurationProblem[] {
  const problems: ConfigurationProblem[] = [];
  const report = (path: Path, message: string) => {
    problems.push({ path: formatJsonPath(path), message });
  };

  // Routes: unique, never "/splash", first entry wins for lookups.
  const firstByRoute = new Map<string, { index: number; entry: AppJson['pageList'][number] }>();
  json.pageList.forEach((entry, index) => {
    const route = entry.descriptor.route;
    const first = firstByRoute.get(route);
    if (first !== undefined) {
      report(
        ['pageList', index, 'descriptor', 'route'],
        `duplicate route "${route}" (already the route of pageList[${first.index}])`,
      );
    } else {
      firstByRoute.set(route, { index, entry });
    }
    if (route === '/splash') {
      report(
        ['pageList', index, 'descriptor', 'route'],
        '"/splash" is reserved for the splash screen',
      );
    }
  });

  const requirePage = (path: Path, route: string, what: string) => {
    if (!firstByRoute.has(route)) report(path, `${what} "${route}" is not the route of any page`);
  };

  const home = firstByRoute.get(json.homeRoute);
  if (home === undefined) {
    report(['homeRoute'], `"${json.homeRoute}" is not the route of any page`);
  } else if (home.entry.kind !== 'dashboard') {
    report(
      ['homeRoute'],
      `"${json.homeRoute}" must be the route of a dashboard, but pageList[${home.index}] is a ${home.entry.kind} entry`,
    );
  }

  // The About page: exactly one, with its fixed route, title and icon.
  const abouts = json.pageList.flatMap((entry, index) => (entry.kind === 'about' ? [index] : []));
  if (abouts.length === 0) {
    report(
      ['pageList'],
      `has no About entry (every page offers the About action, "${ABOUT_ROUTE}")`,
    );
  }
  for (const index of abouts.slice(1)) {
    report(
      ['pageList', index],
      `a second About entry (the first is pageList[${String(abouts[0])}])`,
    );
  }
  json.pageList.forEach((entry, index) => {
    const at = ['pageList', index, 'descriptor'];
    if (entry.kind === 'about') {
      const d = entry.descriptor;
      if (d.route !== ABOUT_ROUTE)
        report([...at, 'route'], `the About page's route must be "${ABOUT_ROUTE}"`);
      if (d.title !== ABOUT_TITLE)
        report([...at, 'title'], `the About page's title must be "${ABOUT_TITLE}"`);
      if (d.icon.codePoint !== ABOUT_ICON_CODE_POINT || d.icon.fontFamily !== ABOUT_ICON_FAMILY) {
        report(
          [...at, 'icon'],
          `the About page's icon must be the glyph 0xF129 (${String(ABOUT_ICON_CODE_POINT)}) of "${ABOUT_ICON_FAMILY}"`,
        );
      }
    } else if (entry.descriptor.route === ABOUT_ROUTE) {
      report([...at, 'route'], `"${ABOUT_ROUTE}" is reserved for the About entry`);
    }
  });

  // References by route.
  json.drawer.items.forEach((item, index) => {
    if (item.kind === 'page')
      requirePage(['drawer', 'items', index, 'route'], item.route, 'drawer tile');
  });
  json.pageList.forEach((entry, index) => {
    entry.descriptor.pageActions.forEach((action, actionIndex) => {
      if (action.opens.kind === 'page') {
        requirePage(
          ['pageList', index, 'descriptor', 'pageActions', actionIndex, 'opens', 'route'],
          action.opens.route,
          'page action target',
        );
      }
    });
    if (entry.kind === 'customPage') {
      for (const dashboardRoute of Object.keys(entry.cardMap)) {
        const dashboard = firstByRoute.get(dashboardRoute);
        const at = ['pageList', index, 'cardMap', dashboardRoute];
        if (dashboard === undefined)
          report(at, `dashboard "${dashboardRoute}" is not the route of any page`);
        else if (dashboard.entry.kind !== 'dashboard')
          report(
            at,
            `"${dashboardRoute}" is not the route of a dashboard (pageList[${dashboard.index}])`,
          );
      }
    }
    if (entry.kind === 'dashboard') {
      entry.descriptor.cardLayout.forEach((pair, pairIndex) => {
        const at = ['pageList', index, 'descriptor', 'cardLayout', pairIndex];
        const owner = firstByRoute.get(pair.ownerRoute);
        if (owner === undefined) {
          report([...at, 'ownerRoute'], `"${pair.ownerRoute}" is not the route of any page`);
        } else if (!Object.hasOwn(owner.entry.cardMap, pair.cardKey)) {
          report(
            [...at, 'cardKey'],
            `no card "${pair.cardKey}" in the card map of "${pair.ownerRoute}" (pageList[${owner.index}].cardMap)`,
          );
        }
      });
    }
  });

  // Icons: a code point without a glyph in its font draws nothing.
  const checkIcon = (path: Path, icon: AppJson['pageList'][number]['descriptor']['icon']) => {
    if (hasIconGlyph(icon.fontFamily, icon.codePoint)) return;
    const hex = `0x${icon.codePoint.toString(16).toUpperCase()}`;
    const other = icon.fontFamily === 'FontAwesome5' ? 'FontAwesome5_Solid' : 'FontAwesome5';
    const elsewhere = hasIconGlyph(other, icon.codePoint) ? ` (the family "${other}" has one)` : '';
    report(
      [...path, 'codePoint'],
      `the icon font "${icon.fontFamily}" has no glyph for ${hex} (${String(icon.codePoint)}), so the icon would be blank${elsewhere}`,
    );
  };
  json.pageList.forEach((entry, index) => {
    const at = ['pageList', index, 'descriptor'];
    checkIcon([...at, 'icon'], entry.descriptor.icon);
    entry.descriptor.pageActions.forEach((action, actionIndex) => {
      checkIcon([...at, 'pageActions', actionIndex, 'icon'], action.icon);
    });
  });

  // Fonts.
  const checkFont = (path: Path, family: string) => {
    const problem = fontFamilyProblem(family);
    if (problem !== undefined) report(path, problem);
  };
  checkFont(['appTheme', 'fontFamily'], json.appTheme.fontFamily);
  json.pageList.forEach((entry, index) => {
    if (entry.kind !== 'customPage') return;
    for (const [dashboardRoute, card] of Object.entries(entry.cardMap)) {
      const style: TextStyleJson | undefined = card.titleStyle;
      if (style !== undefined) {
        checkFont(
          ['pageList', index, 'cardMap', dashboardRoute, 'titleStyle', 'fontFamily'],
          style.fontFamily,
        );
      }
    }
  });

  // Values that depend on each other.
  if (json.splash !== undefined && json.splash.minimumDelay > json.splash.maximumDelay) {
    report(
      ['splash', 'minimumDelay'],
      `must not be above maximumDelay (${String(json.splash.minimumDelay)} > ${String(json.splash.maximumDelay)})`,
    );
  }
  const reservedAppId = json.reservedSettings.appId;
  if (reservedAppId !== undefined && reservedAppId !== json.appId) {
    report(['reservedSettings', 'appId'], `must equal appId "${json.appId}"`);
  }

  checkAssetPaths(json, assets, report);
  return problems;
}

function checkAssetPaths(
  json: AppJson,
  assets: AssetFolder | undefined,
  report: (path: Path, message: string) => void,
): void {
  /** The file key of an asset key that names a packaged file; reports why not otherwise. */
  const checkFile = (path: Path, written: string, insideFolder?: string) => {
    const resolved = resolveAssetKey(written, insideFolder);
    if (!resolved.ok) {
      report(path, resolved.problem);
      return undefined;
    }
    if (assets !== undefined && !assets.exists(resolved.key)) {
      const decoded = resolved.key === written ? '' : ` (its escapes decoded)`;
      report(path, `no file "${resolved.key}" in the app folder${decoded}`);
      return undefined;
    }
    return resolved.key;
  };

  /** Checks that an image key names a picture that draws; its facts when it does. */
  const checkImage = (path: Path, written: string) => {
    const key = checkFile(path, written);
    const facts = key === undefined ? undefined : assets?.image?.(key);
    if (facts === undefined) return undefined;
    if (facts.type === null) {
      report(path, `"${written}" is not a PNG, JPEG, GIF, WebP or SVG picture (by its content)`);
      return undefined;
    }
    if (facts.cutOff) {
      report(
        path,
        `"${written}" is a ${facts.type} picture that is cut off: it ends before the picture does`,
      );
      return undefined;
    }
    // Pictures are served with the type their name says; a browser draws a raster picture under
    // another raster type, but an SVG only as SVG.
    const svgName = /\.svg$/i.test(written);
    if ((facts.type === 'SVG') !== svgName) {
      report(
        path,
        svgName
          ? `"${written}" is a ${facts.type} picture, but its name ends in ".svg": it would be served as SVG and not drawn`
          : `"${written}" is an SVG picture, but its name does not end in ".svg": it would not be drawn`,
      );
      return undefined;
    }
    return facts;
  };

  json.pageList.forEach((entry, index) => {
    const d = entry.descriptor;
    const at = ['pageList', index, 'descriptor'];
    if (d.backgroundImage !== undefined) checkImage([...at, 'backgroundImage'], d.backgroundImage);
    if (entry.kind === 'customPage') {
      const folder = `downloaded_assets/${entry.descriptor.route.slice(1)}/`;
      checkFile([...at, 'documentPath'], entry.descriptor.documentPath, folder);
      for (const [dashboardRoute, card] of Object.entries(entry.cardMap)) {
        checkImage(['pageList', index, 'cardMap', dashboardRoute, 'image'], card.image);
      }
    }
  });
  checkImage(['drawer', 'headerImage'], json.drawer.headerImage);

  const splash = json.splash;
  if (splash !== undefined) {
    const background = checkImage(['splash', 'backgroundImage'], splash.backgroundImage);
    checkImage(['splash', 'logoImage'], splash.logoImage);
    const size = background?.size;
    if (size === null) {
      report(
        ['splash', 'backgroundImage'],
        `the size of "${splash.backgroundImage}" cannot be read (its svg element has neither a width and height nor a viewBox), so imageWidth and imageHeight cannot be checked`,
      );
    } else if (
      size !== undefined &&
      (size.width !== splash.imageWidth || size.height !== splash.imageHeight)
    ) {
      report(
        ['splash', 'imageWidth'],
        `imageWidth × imageHeight is ${String(splash.imageWidth)} × ${String(splash.imageHeight)}, but "${splash.backgroundImage}" is ${String(size.width)} × ${String(size.height)} pixels`,
      );
    }
  }
}
