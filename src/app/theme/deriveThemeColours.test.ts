import { describe, expect, it } from 'vitest';
import { deriveThemeColours } from './deriveThemeColours';
import { appThemeRecord, darkScheme, lightScheme } from './testThemeRecords';

describe('deriveThemeColours', () => {
  it('puts light bars in the primary colour with on-primary text', () => {
    expect(deriveThemeColours(appThemeRecord(lightScheme))).toEqual({
      brightness: 'light',
      primary: 0xff1e5a8c,
      primaryVariant: 0xff0d3a63,
      onPrimary: 0xfffafafa,
      secondary: 0xffe8a33d,
      secondaryVariant: 0xffb97a14,
      onSecondary: 0xff303030,
      background: 0xfff6f4ef,
      onBackground: 0xff101010,
      surface: 0xffffffff,
      onSurface: 0xff202124,
      error: 0xffb00020,
      onError: 0xfffff0f0,
      bar: 0xff1e5a8c,
      onBar: 0xfffafafa,
      divider: 0x1f202124,
      surfaceFill: 0xfffdfdfd,
      surfaceBorder: 0xffcccccc,
    });
  });

  it('puts dark bars in the surface colour with on-surface text', () => {
    expect(deriveThemeColours(appThemeRecord(darkScheme))).toEqual({
      brightness: 'dark',
      primary: 0xff90caf9,
      primaryVariant: 0xff5d99c6,
      onPrimary: 0xff0a0a0a,
      secondary: 0xffffcc80,
      secondaryVariant: 0xffca9b52,
      onSecondary: 0xff141414,
      background: 0xff121212,
      onBackground: 0xfff0f0f0,
      surface: 0xff1e1e1e,
      onSurface: 0xffe0e0e0,
      error: 0xffcf6679,
      onError: 0xff000000,
      bar: 0xff1e1e1e,
      onBar: 0xffe0e0e0,
      divider: 0x1fe0e0e0,
      surfaceFill: 0xfffdfdfd,
      surfaceBorder: 0xffcccccc,
    });
  });

  it("re-derives a page's colours from its scheme and keeps the app's accents and surface style", () => {
    expect(deriveThemeColours(appThemeRecord(lightScheme), darkScheme)).toEqual({
      ...deriveThemeColours(appThemeRecord(darkScheme)),
      primary: 0xff1e5a8c,
      primaryVariant: 0xff0d3a63,
      onPrimary: 0xfffafafa,
      secondary: 0xffe8a33d,
      secondaryVariant: 0xffb97a14,
      onSecondary: 0xff303030,
    });
  });

  it('draws the divider at 12 % opacity whatever the alpha of on-surface', () => {
    const scheme = { ...lightScheme, onSurface: 0x80123456 };
    expect(deriveThemeColours(appThemeRecord(scheme)).divider).toBe(0x1f123456);
  });
});
