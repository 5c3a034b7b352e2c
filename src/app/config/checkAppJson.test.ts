import { describe, expect, it } from 'vitest';
import {
  COVER,
  DASHBOARD,
  GUIDE,
  MAP,
  minimalAppJson,
  SPLASH,
} from '../../../tests/fixtures/minimalApp';
import { gif, jpeg, png, svg, webp } from '../../../tests/fixtures/imageFiles';
import type { AppJson } from './appJsonSchema';
import { checkAppJson, type AssetFolder } from './checkAppJson';
import { formatProblem } from './ConfigurationProblem';
import { sniffImage } from './sniffImage';
import { validateAppJson } from './validateAppJson';

/** The pictures of the folder; any other file reads as no picture. */
const pictures = new Map<string, Buffer>([
  [COVER, png(4, 4)],
  [SPLASH, png(8, 12)],
  ['downloaded_assets/notes.png', Buffer.from('just text')],
  ['downloaded_assets/half.jpg', jpeg(8, 12).subarray(0, 30)],
  ['downloaded_assets/logo.svg', svg('width="8" height="12"')],
  ['downloaded_assets/splash.gif', gif(8, 12)],
  ['downloaded_assets/splash.webp', webp(9, 12)],
  ['downloaded_assets/sizeless.svg', svg('')],
  ['downloaded_assets/vector.png', svg('width="8" height="12"')],
  ['downloaded_assets/raster.svg', png(8, 12)],
]);
const packaged = new Set([
  ...pictures.keys(),
  `downloaded_assets/${GUIDE.slice(1)}/index.html`,
  `downloaded_assets/${MAP.slice(1)}/index.html`,
  `downloaded_assets/${GUIDE.slice(1)}/more.html`,
]);
const assets: AssetFolder = {
  exists: (key) => packaged.has(key),
  image: (key) => sniffImage(pictures.get(key) ?? Buffer.alloc(0)),
};

const validJson = (): AppJson => {
  const result = validateAppJson(minimalAppJson());
  if (!result.ok) throw new Error('fixture is invalid');
  return result.json;
};

const problemsOf = (change: (json: AppJson) => void): string[] => {
  const json = validJson();
  change(json);
  return checkAppJson(json, assets).map(formatProblem);
};

const guide = (json: AppJson) => {
  const entry = json.pageList[1];
  if (entry?.kind !== 'customPage') throw new Error('fixture order changed');
  return entry;
};
const dashboard = (json: AppJson) => {
  const entry = json.pageList[0];
  if (entry?.kind !== 'dashboard') throw new Error('fixture order changed');
  return entry;
};

describe('checkAppJson', () => {
  it('finds nothing wrong with a sound app', () => {
    expect(checkAppJson(validJson(), assets)).toEqual([]);
  });

  it.each<[string, (json: AppJson) => void, string]>([
    [
      'a duplicated route',
      (j) => (guide(j).descriptor.route = MAP),
      `pageList[2].descriptor.route: duplicate route "${MAP}" (already the route of pageList[1])`,
    ],
    [
      'a home route naming no page',
      (j) => (j.homeRoute = '/dashboard_1_1'),
      'homeRoute: "/dashboard_1_1" is not the route of any page',
    ],
    [
      'a home route naming a custom page',
      (j) => (j.homeRoute = GUIDE),
      `homeRoute: "${GUIDE}" must be the route of a dashboard, but pageList[1] is a customPage entry`,
    ],
    [
      'a page under "/splash"',
      (j) => (guide(j).descriptor.route = '/splash'),
      'pageList[1].descriptor.route: "/splash" is reserved for the splash screen',
    ],
    [
      'an About page under another route',
      (j) => (j.pageList[3]!.descriptor.route = '/info'),
      'pageList[3].descriptor.route: the About page\'s route must be "/about"',
    ],
    [
      'an About page with another title',
      (j) => (j.pageList[3]!.descriptor.title = 'Info'),
      'pageList[3].descriptor.title: the About page\'s title must be "About"',
    ],
    [
      'an About page with another icon',
      (j) => (j.pageList[3]!.descriptor.icon = { ...j.pageList[3]!.descriptor.icon, codePoint: 1 }),
      "pageList[3].descriptor.icon: the About page's icon must be the glyph 0xF129",
    ],
    ['no About page', (j) => j.pageList.pop(), 'pageList: has no About entry'],
    [
      'a drawer tile to an unknown route',
      (j) =>
        (j.drawer.items[2] = { kind: 'page', route: '/nowhere', enabled: true, selected: false }),
      'drawer.items[2].route: drawer tile "/nowhere" is not the route of any page',
    ],
    [
      'a card layout pair to an unknown route',
      (j) =>
        (dashboard(j).descriptor.cardLayout[0] = { ownerRoute: '/nowhere', cardKey: DASHBOARD }),
      'pageList[0].descriptor.cardLayout[0].ownerRoute: "/nowhere" is not the route of any page',
    ],
    [
      'a card key missing from its owner',
      (j) =>
        (dashboard(j).descriptor.cardLayout[1] = {
          ownerRoute: DASHBOARD,
          cardKey: 'nativeadcard_x',
        }),
      `pageList[0].descriptor.cardLayout[1].cardKey: no card "nativeadcard_x" in the card map of "${DASHBOARD}" (pageList[0].cardMap)`,
    ],
    [
      'a card map under a page that is no dashboard',
      (j) => (guide(j).cardMap[MAP] = guide(j).cardMap[DASHBOARD]!),
      `pageList[1].cardMap["${MAP}"]: "${MAP}" is not the route of a dashboard (pageList[2])`,
    ],
    [
      'a page action to an unknown route',
      (j) =>
        guide(j).descriptor.pageActions.push({
          label: 'Map',
          icon: guide(j).descriptor.icon,
          opens: { kind: 'page', route: '/nowhere' },
        }),
      'pageList[1].descriptor.pageActions[0].opens.route: page action target "/nowhere" is not the route of any page',
    ],
    [
      'the family "roboto"',
      (j) => (j.appTheme.fontFamily = 'roboto'),
      "appTheme.fontFamily: No font family by name 'roboto' was found.",
    ],
    [
      'a card title family not in the catalogue',
      (j) => (guide(j).cardMap[DASHBOARD]!.titleStyle = { fontFamily: 'Comic Sans' }),
      `pageList[1].cardMap["${DASHBOARD}"].titleStyle.fontFamily: No font family by name 'Comic Sans' was found.`,
    ],
    [
      'a page icon that its font does not draw',
      (j) =>
        (guide(j).descriptor.icon = {
          ...guide(j).descriptor.icon,
          fontFamily: 'FontAwesome5',
          codePoint: 0xf015,
        }),
      'pageList[1].descriptor.icon.codePoint: the icon font "FontAwesome5" has no glyph for 0xF015 (61461), so the icon would be blank (the family "FontAwesome5_Solid" has one)',
    ],
    [
      'a page action icon that no font draws',
      (j) =>
        guide(j).descriptor.pageActions.push({
          label: 'Share',
          icon: { ...guide(j).descriptor.icon, codePoint: 0x41 },
          opens: { kind: 'url', url: 'https://example.com/' },
        }),
      'pageList[1].descriptor.pageActions[0].icon.codePoint: the icon font "FontAwesome5_Solid" has no glyph for 0x41 (65), so the icon would be blank',
    ],
    [
      'a splash minimum above its maximum',
      (j) => (j.splash!.minimumDelay = 8000),
      'splash.minimumDelay: must not be above maximumDelay (8000 > 7000)',
    ],
    [
      "a splash size that is not the picture's",
      (j) => (j.splash!.imageWidth = 9),
      `splash.imageWidth: imageWidth × imageHeight is 9 × 12, but "${SPLASH}" is 8 × 12 pixels`,
    ],
    [
      'reserved settings of another app',
      (j) => (j.reservedSettings.appId = 'com.example.other'),
      'reservedSettings.appId: must equal appId "com.example.harbourwalks"',
    ],
    [
      'a missing image',
      (j) => (j.drawer.headerImage = 'downloaded_assets/file_1700000000009.png'),
      'drawer.headerImage: no file "downloaded_assets/file_1700000000009.png" in the app folder',
    ],
    [
      'a document path with ../',
      (j) =>
        (guide(j).descriptor.documentPath = `downloaded_assets/${GUIDE.slice(1)}/../secret.html`),
      'pageList[1].descriptor.documentPath: "downloaded_assets/custompage_1700000001_00000000bb/../secret.html" must not contain "." or ".." segments',
    ],
    [
      "a document of another page's folder",
      (j) => (guide(j).descriptor.documentPath = `downloaded_assets/${MAP.slice(1)}/index.html`),
      `must lie inside the page's own folder "downloaded_assets/${GUIDE.slice(1)}/"`,
    ],
  ])('reports %s', (_, change, expected) => {
    expect(problemsOf(change).join('\n')).toContain(expected);
  });

  it('looks for the file an escaped key names, escapes decoded once', () => {
    const spaced = 'downloaded_assets/my cover.png';
    const folder: AssetFolder = { exists: (key) => key === spaced || assets.exists(key) };
    const json = validJson();
    json.drawer.headerImage = 'downloaded_assets/my%20cover.png';
    expect(checkAppJson(json, folder)).toEqual([]);
    json.drawer.headerImage = 'downloaded_assets/my%2520cover.png';
    expect(checkAppJson(json, folder).map(formatProblem)).toEqual([
      'drawer.headerImage: no file "downloaded_assets/my%20cover.png" in the app folder (its escapes decoded)',
    ]);
  });

  it.each<[string, (json: AppJson) => void, string]>([
    [
      'a picture that is not one',
      (j) => (j.drawer.headerImage = 'downloaded_assets/notes.png'),
      'drawer.headerImage: "downloaded_assets/notes.png" is not a PNG, JPEG, GIF, WebP or SVG picture (by its content)',
    ],
    [
      'a picture that is cut off',
      (j) => (guide(j).cardMap[DASHBOARD]!.image = 'downloaded_assets/half.jpg'),
      `pageList[1].cardMap["${DASHBOARD}"].image: "downloaded_assets/half.jpg" is a JPEG picture that is cut off: it ends before the picture does`,
    ],
    [
      'an SVG picture under another name',
      (j) => (guide(j).descriptor.backgroundImage = 'downloaded_assets/vector.png'),
      'pageList[1].descriptor.backgroundImage: "downloaded_assets/vector.png" is an SVG picture, but its name does not end in ".svg"',
    ],
    [
      'a PNG picture named as an SVG',
      (j) => (j.splash!.logoImage = 'downloaded_assets/raster.svg'),
      'splash.logoImage: "downloaded_assets/raster.svg" is a PNG picture, but its name ends in ".svg"',
    ],
    [
      'a WebP splash of another size',
      (j) => (j.splash!.backgroundImage = 'downloaded_assets/splash.webp'),
      'splash.imageWidth: imageWidth × imageHeight is 8 × 12, but "downloaded_assets/splash.webp" is 9 × 12 pixels',
    ],
    [
      'an SVG splash without a size',
      (j) => (j.splash!.backgroundImage = 'downloaded_assets/sizeless.svg'),
      'splash.backgroundImage: the size of "downloaded_assets/sizeless.svg" cannot be read',
    ],
  ])('reports %s', (_, change, expected) => {
    const problems = problemsOf(change);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(expected);
  });

  it.each(['downloaded_assets/logo.svg', 'downloaded_assets/splash.gif'])(
    'checks the size of a splash picture %s of any type',
    (picture) => {
      expect(problemsOf((j) => (j.splash!.backgroundImage = picture))).toEqual([]);
    },
  );

  it("accepts another document of the page's own folder", () => {
    expect(
      problemsOf(
        (j) => (guide(j).descriptor.documentPath = `downloaded_assets/${GUIDE.slice(1)}/more.html`),
      ),
    ).toEqual([]);
  });

  it('checks references without an asset folder, and files only with one', () => {
    const json = validJson();
    json.drawer.headerImage = 'downloaded_assets/file_9.png';
    expect(checkAppJson(json)).toEqual([]);
    expect(checkAppJson(json, assets)).toHaveLength(1);
  });
});
