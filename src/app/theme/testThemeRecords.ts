// Records for the theme tests: every colour role distinct, so a swapped role shows.
import type {
  AppThemeRecord,
  ColourScheme,
  CustomPageDescriptor,
  PageThemeRecord,
} from '../config/records';

export const lightScheme: ColourScheme = {
  brightness: 'light',
  primary: 0xff1e5a8c,
  primaryVariant: 0xff0d3a63,
  secondary: 0xffe8a33d,
  secondaryVariant: 0xffb97a14,
  surface: 0xffffffff,
  background: 0xfff6f4ef,
  error: 0xffb00020,
  onPrimary: 0xfffafafa,
  onSecondary: 0xff303030,
  onSurface: 0xff202124,
  onBackground: 0xff101010,
  onError: 0xfffff0f0,
};

export const darkScheme: ColourScheme = {
  brightness: 'dark',
  primary: 0xff90caf9,
  primaryVariant: 0xff5d99c6,
  secondary: 0xffffcc80,
  secondaryVariant: 0xffca9b52,
  surface: 0xff1e1e1e,
  background: 0xff121212,
  error: 0xffcf6679,
  onPrimary: 0xff0a0a0a,
  onSecondary: 0xff141414,
  onSurface: 0xffe0e0e0,
  onBackground: 0xfff0f0f0,
  onError: 0xff000000,
};

export const appThemeRecord = (
  colourScheme: ColourScheme = lightScheme,
  fontFamily = 'Roboto',
): AppThemeRecord => ({
  colourScheme,
  fontFamily,
  surfaceFillColour: 0xfffdfdfd,
  surfaceBorderColour: 0xffcccccc,
});

/** A custom page, with the page theme given or none. */
export const pageDescriptor = (pageTheme?: PageThemeRecord): CustomPageDescriptor => ({
  kind: 'customPage',
  route: '/custompage_1700000001_00000000bb',
  icon: {
    codePoint: 0xf015,
    fontFamily: 'FontAwesome5_Solid',
    fontPackage: 'fontawesome-free',
    mirrored: false,
  },
  title: 'Guide',
  searchType: 'none',
  searchKeywords: [],
  leadingButtonKind: 'backButton',
  pageActions: [],
  ...(pageTheme !== undefined && { pageTheme }),
  bannerFlag: false,
  bannerPlacements: [],
  interstitialPlacements: [],
  carriedTexts: ['null', 'null', 'null'],
  carriedFlags: [true, true, false],
  carriedList: [],
  documentPath: 'downloaded_assets/custompage_1700000001_00000000bb/index.html',
  documentFlags: [true, true, true, false],
});
