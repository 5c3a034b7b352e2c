import type { TypographyVariant } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { buildAppTheme } from './buildAppTheme';
import { appThemeRecord, darkScheme, lightScheme } from './testThemeRecords';

const variants: readonly TypographyVariant[] = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
];

describe('buildAppTheme', () => {
  it.each([
    ['light', lightScheme, { background: '#1e5a8c', foreground: '#fafafa' }],
    ['dark', darkScheme, { background: '#1e1e1e', foreground: '#e0e0e0' }],
  ] as const)('colours a %s theme and its app bars', (mode, scheme, bar) => {
    const theme = buildAppTheme(appThemeRecord(scheme));
    expect(theme.palette.mode).toBe(mode);
    expect(theme.folio.bar).toEqual(bar);
    expect(theme.components?.MuiAppBar?.styleOverrides?.root).toMatchObject({
      backgroundColor: bar.background,
      color: bar.foreground,
    });
    expect(theme.folio.barIcon).toEqual({ size: 20, opacity: 1, color: bar.foreground });
  });

  it('takes the palette from the colour scheme', () => {
    const { palette } = buildAppTheme(appThemeRecord(lightScheme));
    expect({
      primary: palette.primary.main,
      primaryDark: palette.primary.dark,
      onPrimary: palette.primary.contrastText,
      secondary: palette.secondary.main,
      secondaryDark: palette.secondary.dark,
      onSecondary: palette.secondary.contrastText,
      error: palette.error.main,
      onError: palette.error.contrastText,
      background: palette.background,
      text: palette.text.primary,
      divider: palette.divider,
    }).toEqual({
      primary: '#1e5a8c',
      primaryDark: '#0d3a63',
      onPrimary: '#fafafa',
      secondary: '#e8a33d',
      secondaryDark: '#b97a14',
      onSecondary: '#303030',
      error: '#b00020',
      onError: '#fff0f0',
      background: { default: '#f6f4ef', paper: '#ffffff' },
      text: '#101010',
      divider: 'rgba(32, 33, 36, 0.1216)',
    });
  });

  it('sets every text style in the family at weight 300, on-background in the body and on-bar on bars', () => {
    const theme = buildAppTheme(appThemeRecord(lightScheme, 'Zilla Slab Highlight'));
    const picked = (style: { fontFamily?: unknown; fontWeight?: unknown; color?: unknown }) => ({
      fontFamily: style.fontFamily,
      fontWeight: style.fontWeight,
      color: style.color,
    });
    for (const variant of variants) {
      expect(picked(theme.typography[variant])).toEqual({
        fontFamily: '"Zilla Slab Highlight", sans-serif',
        fontWeight: 300,
        color: '#101010',
      });
      expect(picked(theme.folio.barTypography[variant])).toEqual({
        fontFamily: '"Zilla Slab Highlight", sans-serif',
        fontWeight: 300,
        color: '#fafafa',
      });
    }
    expect(theme.typography.fontFamily).toBe('"Zilla Slab Highlight", sans-serif');
  });

  it('writes the type scale in rem and em of the root font size', () => {
    const { typography } = buildAppTheme(appThemeRecord());
    expect(
      [typography.h1, typography.h6, typography.body1, typography.overline].map((s) => [
        s.fontSize,
        s.letterSpacing,
        s.lineHeight,
      ]),
    ).toEqual([
      ['6rem', '-0.01562em', 1.167],
      ['1.25rem', '0.0075em', 1.6],
      ['1rem', '0.03125em', 1.5],
      ['0.625rem', '0.15em', 2.66],
    ]);
  });

  it('carries the icon and surface styles', () => {
    const { folio } = buildAppTheme(appThemeRecord(darkScheme));
    expect(folio.icon).toEqual({ size: 20, opacity: 1, color: '#f0f0f0' });
    expect(folio.surface).toEqual({
      backgroundColor: '#fdfdfd',
      borderColor: '#cccccc',
      borderStyle: 'solid',
      borderWidth: 1,
      borderRadius: 5,
      boxSizing: 'border-box',
    });
  });

  it('builds one theme per record and keeps the record it came from', () => {
    const record = appThemeRecord();
    const theme = buildAppTheme(record);
    expect(buildAppTheme(record)).toBe(theme);
    expect(theme.folio.source).toBe(record);
    expect(buildAppTheme(appThemeRecord())).not.toBe(theme);
  });

  it('fails for a family the catalogue lacks', () => {
    expect(() => buildAppTheme(appThemeRecord(lightScheme, 'lato'))).toThrow(
      new Error("No font family by name 'lato' was found."),
    );
  });
});
