import { describe, expect, it } from 'vitest';
import { minimalAppJson } from '../../../tests/fixtures/minimalApp';
import { formatProblem } from './ConfigurationProblem';
import { validateAppJson } from './validateAppJson';

type Json = Record<string, unknown> & ReturnType<typeof minimalAppJson>;

const problemsOf = (change: (json: Json) => void): string[] => {
  const json = structuredClone(minimalAppJson()) as Json;
  change(json);
  const result = validateAppJson(json);
  return result.ok ? [] : result.problems.map(formatProblem);
};

describe('validateAppJson', () => {
  it('accepts the minimal app and fills in the fixed values', () => {
    const result = validateAppJson(minimalAppJson());
    if (!result.ok) throw new Error(result.problems.map(formatProblem).join('\n'));
    const about = result.json.pageList[3];
    expect(about?.kind === 'about' && about.descriptor).toMatchObject({
      route: '/about',
      title: 'About',
      icon: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid', mirrored: false },
      leadingButtonKind: 'null',
      bannerFlag: false,
      bannerPlacements: [],
      interstitialPlacements: [],
    });
    expect(result.json.interstitialInterval).toBe(30000);
    expect(result.json.splash).toMatchObject({ minimumDelay: 4000, maximumDelay: 7000 });
    expect(result.json.pingSettings.enabled).toBe(true);
    expect(result.json.reservedSettings).toEqual({
      flag: false,
      firstNumber: 0,
      secondNumber: 0,
      text: '',
    });
    const dashboard = result.json.pageList[0];
    expect(dashboard?.kind === 'dashboard' && dashboard.descriptor).toMatchObject({
      columnCount: 2,
      headerExtent: 56,
      searchType: 'none',
      carriedTexts: ['null', 'null', 'null'],
    });
  });

  it.each<[string, (json: Json) => void, string]>([
    ['an unknown key', (j) => (j.appTitel = 'x'), 'appTitel: unknown key'],
    [
      'an unknown nested key',
      (j) => ((j.pingSettings as Record<string, unknown>).apiKey = 'x'),
      'pingSettings.apiKey: unknown key',
    ],
    ['a missing field', (j) => delete (j as Partial<Json>).homeRoute, 'homeRoute: is required'],
    [
      'a wrong type',
      (j) => ((j as Record<string, unknown>).versionCode = '7'),
      'versionCode: must be a number, not a text',
    ],
    [
      'an ad unit id',
      (j) => (j.bannerAdUnits = [{ adUnitId: '333-444' }]),
      'bannerAdUnits[0].adUnitId: must be two decimal numbers joined by "_"',
    ],
    [
      'a ping address over http',
      (j) => (j.pingSettings.baseAddress = 'http://stats.example.com/'),
      'pingSettings.baseAddress: must be an https address',
    ],
    [
      'an app key',
      (j) => (j.pingSettings.appKey = '1b4e28ba2fa111d2883f0016d3cca427'),
      'pingSettings.appKey: must be a UUID',
    ],
    [
      'a DSN without its key',
      (j) => (j.errorReportingSettings.serviceAddress = 'https://errors.example.com/17'),
      'errorReportingSettings.serviceAddress: must be a DSN',
    ],
    [
      'a DSN with a named project',
      (j) =>
        (j.errorReportingSettings.serviceAddress =
          'https://0123456789abcdef0123456789abcdef@errors.example.com/app'),
      'errorReportingSettings.serviceAddress: must be a DSN',
    ],
    ['a version', (j) => (j.appVersion = '1'), 'appVersion: must be dotted decimal numbers'],
    [
      'a colour',
      (j) => (j.appTheme.surfaceFillColour = '#FFF'),
      'appTheme.surfaceFillColour: must be a colour "#AARRGGBB"',
    ],
    [
      'a page kind',
      (j) => ((j.pageList[1] as Record<string, unknown>).kind = 'custom'),
      'pageList[1].kind: must be one of "customPage", "dashboard", "about"',
    ],
    ['a route', (j) => (j.homeRoute = 'dashboard'), 'homeRoute: must be a route'],
    [
      'a developer page',
      (j) => {
        const about = j.pageList[3];
        if (about?.kind === 'about')
          about.descriptor.developerPageAddress = 'https://builder.example.com/hub/x/';
      },
      'pageList[3].descriptor.developerPageAddress: must be an https address whose path is "/hub/"',
    ],
  ])('reports %s with its path', (_, change, expected) => {
    expect(problemsOf(change).join('\n')).toContain(expected);
  });

  it('reports every problem at once', () => {
    const problems = problemsOf((j) => {
      j.appVersion = 'one';
      j.builderVersion = 'two';
      (j as Record<string, unknown>).extra = true;
    });
    expect(problems).toEqual([
      'appVersion: must be dotted decimal numbers such as "1.0.0"',
      'builderVersion: must be dotted decimal numbers such as "1.0.0"',
      'extra: unknown key (not a field of the app folder format)',
    ]);
  });

  it('names the place of a key that needs quoting', () => {
    const problems = problemsOf((j) => {
      const guide = j.pageList[1];
      if (guide?.kind === 'customPage') {
        const cards = guide.cardMap as Record<string, Record<string, unknown>>;
        const card = cards['/dashboard_1700000000_00000000aa'];
        if (card) card.image = 'file.png';
      }
    });
    expect(problems[0]).toMatch(
      /^pageList\[1\]\.cardMap\["\/dashboard_1700000000_00000000aa"\]\.image: /,
    );
  });

  it('rejects a document that is not an object', () => {
    expect(validateAppJson([]).ok).toBe(false);
  });
});
