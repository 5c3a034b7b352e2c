import { describe, expect, it } from 'vitest';
import { buildAppTheme } from './buildAppTheme';
import { buildPageTheme } from './buildPageTheme';
import { drawerTheme } from './drawerTheme';
import { themeForPage } from './themeForPage';
import { appThemeRecord, darkScheme, lightScheme, pageDescriptor } from './testThemeRecords';

describe('themeForPage', () => {
  const app = appThemeRecord(lightScheme, 'Lato');
  const appTheme = buildAppTheme(app);

  it('gives a page without a page theme the app theme itself', () => {
    expect(themeForPage(appTheme, pageDescriptor())).toBe(appTheme);
  });

  it("gives a page theme on the app's own scheme the app theme", () => {
    expect(themeForPage(appTheme, pageDescriptor({ colourScheme: lightScheme }))).toBe(appTheme);
  });

  it("re-derives the colours from the page's scheme, keeping family, surface style and accents", () => {
    const theme = themeForPage(appTheme, pageDescriptor({ colourScheme: darkScheme }));
    expect({
      mode: theme.palette.mode,
      bar: theme.folio.bar,
      background: theme.palette.background,
      divider: theme.palette.divider,
      error: theme.palette.error.main,
      body: [theme.typography.body1.color, theme.typography.body1.fontFamily],
      barTitle: [theme.folio.barTypography.h6.color, theme.folio.barTypography.h6.fontFamily],
      icons: [theme.folio.icon.color, theme.folio.barIcon.color],
      primary: theme.palette.primary.main,
    }).toEqual({
      mode: 'dark',
      bar: { background: '#1e1e1e', foreground: '#e0e0e0' },
      background: { default: '#121212', paper: '#1e1e1e' },
      divider: 'rgba(224, 224, 224, 0.1216)',
      error: '#cf6679',
      body: ['#f0f0f0', '"Lato", sans-serif'],
      barTitle: ['#e0e0e0', '"Lato", sans-serif'],
      icons: ['#f0f0f0', '#e0e0e0'],
      primary: '#1e5a8c',
    });
    expect(theme.folio.surface).toEqual(appTheme.folio.surface);
    expect(theme.folio.source).toBe(app);
    expect(theme.folio.colourScheme).toBe(darkScheme);
  });

  it('builds one theme per app record and scheme', () => {
    const page = { colourScheme: darkScheme };
    const theme = buildPageTheme(app, page);
    expect(themeForPage(appTheme, pageDescriptor({ colourScheme: darkScheme }))).toBe(theme);
    expect(buildPageTheme(app, { colourScheme: darkScheme })).toBe(theme);
    expect(buildPageTheme(appThemeRecord(lightScheme, 'Lato'), page)).not.toBe(theme);
    expect(buildPageTheme(app, { colourScheme: { ...darkScheme } })).not.toBe(theme);
  });
});

describe('drawerTheme', () => {
  const app = appThemeRecord(lightScheme);
  const appTheme = buildAppTheme(app);

  it('is the app theme under the app theme', () => {
    expect(drawerTheme(appTheme)).toBe(appTheme);
  });

  it("takes the page theme's whole scheme, with the page theme's text and icon styles", () => {
    const pageTheme = buildPageTheme(app, { colourScheme: darkScheme });
    const theme = drawerTheme(pageTheme);
    expect(drawerTheme(pageTheme)).toBe(theme);
    expect(theme.palette.primary.main).toBe('#90caf9');
    expect(theme.palette.background).toEqual(pageTheme.palette.background);
    expect(theme.typography.h5).toEqual(pageTheme.typography.h5);
    expect(theme.typography.subtitle1).toEqual(pageTheme.typography.subtitle1);
    expect(theme.folio.icon).toEqual(pageTheme.folio.icon);
    expect(theme.folio.source).toBe(app);
  });
});
