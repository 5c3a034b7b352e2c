/**
 * The configuration records of one generated app, as the runtime reads them.
 *
 * Every record is deeply frozen and shared by reference: a descriptor used by
 * the page list, the drawer and a dashboard card is one object. The only
 * mutable part is the drawer's scroll position holder, which is state by
 * design (it keeps the drawer's scroll offset from page to page).
 */
import type { ScrollPositionHolder } from './ScrollPositionHolder';

/** A 32-bit colour as an unsigned number 0xAARRGGBB. */
export type Argb = number;

export interface ColourScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
}

/** What the app theme is built from: colours, font family and the surface style's colours. */
export interface AppThemeRecord {
  readonly colourScheme: ColourScheme;
  readonly fontFamily: string;
  readonly surfaceFillColour: Argb;
  readonly surfaceBorderColour: Argb;
}

/** What a page theme is built from: the app theme with colours from this scheme. */
export interface PageThemeRecord {
  readonly colourScheme: ColourScheme;
}

/** A glyph of an icon font. */
export interface IconReference {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5' | 'FontAwesome5_Solid';
  readonly fontPackage: string;
  readonly mirrored: boolean;
}

export type SearchType = 'none';

/** The text form of a search type: "SearchType.none". */
export const searchTypeText = (type: SearchType): string => `SearchType.${type}`;

export type LeadingButtonKind = 'drawer' | 'backButton' | 'none' | 'null';

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly colour?: Argb;
  readonly letterSpacing?: number;
}

/** An app bar action of a page. */
export interface PageAction {
  readonly label: string;
  readonly icon: IconReference;
  readonly opens:
    | { readonly kind: 'page'; readonly route: string }
    | { readonly kind: 'url'; readonly url: string };
}

/** The fields every page descriptor has. */
export interface PageDescriptorFields {
  readonly route: string;
  readonly icon: IconReference;
  readonly title: string;
  readonly searchType: SearchType;
  readonly searchKeywords: readonly string[];
  readonly leadingButtonKind: LeadingButtonKind;
  readonly pageActions: readonly PageAction[];
  readonly pageTheme?: PageThemeRecord;
  readonly backgroundImage?: string;
  readonly bannerFlag: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly nativePlacements?: readonly string[];
  readonly carriedTexts: readonly [string, string, string];
  readonly carriedFlags: readonly [boolean, boolean, boolean];
  readonly carriedList: readonly unknown[];
}

export interface CustomPageDescriptor extends PageDescriptorFields {
  readonly kind: 'customPage';
  /** Asset key of the document the page shows. */
  readonly documentPath: string;
  readonly documentFlags: readonly [boolean, boolean, boolean, boolean];
}

export interface CardLayoutPair {
  readonly ownerRoute: string;
  readonly cardKey: string;
}

export interface DashboardDescriptor extends PageDescriptorFields {
  readonly kind: 'dashboard';
  readonly cardLayout: readonly CardLayoutPair[];
  readonly columnCount: number;
  readonly headerExtent: number;
  readonly dashboardFlags: readonly [boolean, boolean, boolean, boolean, boolean];
}

export interface AboutDescriptor extends PageDescriptorFields {
  readonly kind: 'about';
  readonly publisherName: string;
  readonly developerPageAddress: string;
  readonly aboutLists: readonly [readonly unknown[], readonly unknown[]];
}

export type PageDescriptor = CustomPageDescriptor | DashboardDescriptor | AboutDescriptor;

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface CardShape {
  readonly cornerRadius: number;
  readonly borderColour: Argb;
  readonly borderWidth: number;
}

interface CardFields {
  /** Unique to the card object: "<owner route> <card key>" of its layout pair. */
  readonly key: string;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly cardColour: Argb;
}

/** A dashboard card that opens its owner page. */
export interface PageLinkCard extends CardFields {
  readonly kind: 'pageLink';
  readonly owner: CustomPageDescriptor;
  readonly image: string;
  readonly title: string;
  readonly titleStyle?: TextStyle;
  readonly titleBandColour: Argb;
}

/** A dashboard card that shows a native ad chosen for its owning dashboard. */
export interface NativeAdCard extends CardFields {
  readonly kind: 'nativeAd';
  readonly owner: DashboardDescriptor;
}

export type DashboardCard = PageLinkCard | NativeAdCard;

/** A card map: card key to card. It has no prototype, so any key is safe to look up. */
export type CardMap<C> = Readonly<Record<string, C>>;

export interface CustomPageEntry {
  readonly kind: 'customPage';
  readonly descriptor: CustomPageDescriptor;
  /** Dashboard route to this page's card on that dashboard. */
  readonly cardMap: CardMap<PageLinkCard>;
}

export interface DashboardEntry {
  readonly kind: 'dashboard';
  readonly descriptor: DashboardDescriptor;
  /** Native ad card id to the card. */
  readonly cardMap: CardMap<NativeAdCard>;
}

export interface AboutEntry {
  readonly kind: 'about';
  readonly descriptor: AboutDescriptor;
  readonly cardMap: CardMap<never>;
}

export type PageEntry = CustomPageEntry | DashboardEntry | AboutEntry;

export interface DrawerPageTile {
  readonly kind: 'page';
  readonly descriptor: PageDescriptor;
  readonly enabled: boolean;
  readonly selected: boolean;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerPageTile | DrawerDivider;

export interface DrawerRecord {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage: string;
  readonly scrollPosition: ScrollPositionHolder;
}

export interface InterstitialAdUnit {
  readonly adUnitId: string;
}

export interface BannerAdUnit {
  readonly adUnitId: string;
}

export interface NativeAdUnit {
  readonly adUnitId: string;
}

export interface SplashRecord {
  readonly minimumDelay: number;
  readonly maximumDelay: number;
  readonly backgroundImage: string;
  readonly logoImage: string;
  readonly indicatorColour: Argb;
  readonly indicatorSize: number;
  readonly indicatorX: number;
  readonly indicatorY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

export interface PingSettings {
  readonly baseAddress: string;
  readonly appKey: string;
  readonly enabled: boolean;
}

export interface ErrorReportingSettings {
  readonly reportingUserId: string;
  readonly serviceAddress: string;
}

export interface ReservedSettings {
  readonly flag: boolean;
  readonly firstNumber: number;
  readonly secondNumber: number;
  readonly appId: string;
  readonly text: string;
}

/** The configuration of one generated app. */
export interface AppConfiguration {
  readonly appTitle: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly pageList: readonly PageEntry[];
  readonly appTheme: AppThemeRecord;
  readonly drawer: DrawerRecord;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  /** Carried; the runtime starts its interstitial spacing from its own constant. */
  readonly interstitialInterval: number;
  readonly splash?: SplashRecord;
  readonly homeRoute: string;
  readonly pingSettings: PingSettings;
  readonly firstAnalyticsKey: string;
  readonly secondAnalyticsKey: string;
  readonly reservedSettings: ReservedSettings;
  readonly errorReportingSettings: ErrorReportingSettings;
  readonly carriedFlags: readonly [boolean, boolean];
  readonly carriedRecord: {
    readonly first: number;
    readonly second: number;
    readonly flag: boolean;
  };
}
