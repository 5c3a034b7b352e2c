import type {
  AppJson,
  ColourSchemeJson,
  IconReferenceJson,
  PageActionJson,
  PageEntryJson,
  TextStyleJson,
} from './appJsonSchema';
import { AppConfigurationError, formatJsonPath } from './ConfigurationProblem';
import { deepFreeze } from './deepFreeze';
import { parseColour } from './parseColour';
import type {
  AboutDescriptor,
  AppConfiguration,
  ColourScheme,
  CustomPageDescriptor,
  DashboardDescriptor,
  DrawerItem,
  IconReference,
  NativeAdCard,
  PageAction,
  PageDescriptor,
  PageDescriptorFields,
  PageEntry,
  PageLinkCard,
  TextStyle,
} from './records';
import { resolveAssetKey } from './resolveAssetKey';
import { ScrollPositionHolder } from './ScrollPositionHolder';

type DescriptorJson = PageEntryJson['descriptor'];

/**
 * Turns a validated app.json (defaults filled in) into the configuration
 * records: colours as numbers, every reference by route replaced by the one
 * descriptor object of the page list, every asset key as the path of its
 * file (its escapes decoded once: "my%20cover.png" is the file "my cover.png"),
 * equal colour schemes shared, and the whole tree frozen.
 *
 * It expects a document that passed `checkAppJson`; a reference it cannot
 * resolve is an `AppConfigurationError`.
 */
export function linkAppConfiguration(json: AppJson): AppConfiguration {
  const schemes = new Map<string, ColourScheme>();
  const scheme = (s: ColourSchemeJson): ColourScheme => {
    const id = JSON.stringify(s);
    let record = schemes.get(id);
    if (record === undefined) {
      record = {
        brightness: s.brightness,
        primary: parseColour(s.primary),
        primaryVariant: parseColour(s.primaryVariant),
        secondary: parseColour(s.secondary),
        secondaryVariant: parseColour(s.secondaryVariant),
        surface: parseColour(s.surface),
        background: parseColour(s.background),
        error: parseColour(s.error),
        onPrimary: parseColour(s.onPrimary),
        onSecondary: parseColour(s.onSecondary),
        onSurface: parseColour(s.onSurface),
        onBackground: parseColour(s.onBackground),
        onError: parseColour(s.onError),
      };
      schemes.set(id, record);
    }
    return record;
  };

  const fileKey = (written: string, where: string): string => {
    const resolved = resolveAssetKey(written);
    if (!resolved.ok) throw new AppConfigurationError([{ path: where, message: resolved.problem }]);
    return resolved.key;
  };

  const fields = (d: DescriptorJson, at: string): PageDescriptorFields => ({
    route: d.route,
    icon: icon(d.icon),
    title: d.title,
    searchType: d.searchType,
    searchKeywords: [...d.searchKeywords],
    leadingButtonKind: d.leadingButtonKind,
    pageActions: d.pageActions.map(pageAction),
    ...(d.pageTheme !== undefined && {
      pageTheme: { colourScheme: scheme(d.pageTheme.colourScheme) },
    }),
    ...(d.backgroundImage !== undefined && {
      backgroundImage: fileKey(d.backgroundImage, `${at}.backgroundImage`),
    }),
    bannerFlag: d.bannerFlag,
    bannerPlacements: [...d.bannerPlacements],
    interstitialPlacements: [...d.interstitialPlacements],
    ...(d.nativePlacements !== undefined && { nativePlacements: [...d.nativePlacements] }),
    carriedTexts: [...d.carriedTexts],
    carriedFlags: [...d.carriedFlags],
    carriedList: structuredClone(d.carriedList),
  });

  const descriptor = (entry: PageEntryJson, index: number): PageDescriptor => {
    const at = `pageList[${index}].descriptor`;
    switch (entry.kind) {
      case 'customPage':
        return {
          kind: 'customPage',
          ...fields(entry.descriptor, at),
          documentPath: fileKey(entry.descriptor.documentPath, `${at}.documentPath`),
          documentFlags: [...entry.descriptor.documentFlags],
        } satisfies CustomPageDescriptor;
      case 'dashboard':
        return {
          kind: 'dashboard',
          ...fields(entry.descriptor, at),
          cardLayout: entry.descriptor.cardLayout.map((p) => ({
            ownerRoute: p.ownerRoute,
            cardKey: p.cardKey,
          })),
          columnCount: entry.descriptor.columnCount,
          headerExtent: entry.descriptor.headerExtent,
          dashboardFlags: [...entry.descriptor.dashboardFlags],
        } satisfies DashboardDescriptor;
      case 'about':
        return {
          kind: 'about',
          ...fields(entry.descriptor, at),
          publisherName: entry.descriptor.publisherName,
          developerPageAddress: entry.descriptor.developerPageAddress,
          aboutLists: [
            structuredClone(entry.descriptor.aboutLists[0]),
            structuredClone(entry.descriptor.aboutLists[1]),
          ],
        } satisfies AboutDescriptor;
    }
  };

  const descriptors = json.pageList.map((entry, index) => descriptor(entry, index));
  const firstByRoute = new Map<string, PageDescriptor>();
  for (const d of descriptors) if (!firstByRoute.has(d.route)) firstByRoute.set(d.route, d);
  const lookup = (route: string, where: string): PageDescriptor => {
    const found = firstByRoute.get(route);
    if (found === undefined) {
      throw new AppConfigurationError([
        { path: where, message: `"${route}" is not the route of any page` },
      ]);
    }
    return found;
  };

  const pageList = json.pageList.map((entry, index): PageEntry => {
    const d = descriptors[index];
    if (entry.kind === 'customPage' && d?.kind === 'customPage') {
      const cardMap = Object.create(null) as Record<string, PageLinkCard>;
      for (const [dashboardRoute, card] of Object.entries(entry.cardMap)) {
        cardMap[dashboardRoute] = {
          kind: 'pageLink',
          key: `${d.route} ${dashboardRoute}`,
          owner: d,
          columnSpan: card.columnSpan,
          rowSpan: card.rowSpan,
          margin: { ...card.margin },
          shape: { ...card.shape, borderColour: parseColour(card.shape.borderColour) },
          cardColour: parseColour(card.cardColour),
          image: fileKey(
            card.image,
            formatJsonPath(['pageList', index, 'cardMap', dashboardRoute, 'image']),
          ),
          title: card.title,
          ...(card.titleStyle !== undefined && { titleStyle: textStyle(card.titleStyle) }),
          titleBandColour: parseColour(card.titleBandColour),
        };
      }
      return { kind: 'customPage', descriptor: d, cardMap };
    }
    if (entry.kind === 'dashboard' && d?.kind === 'dashboard') {
      const cardMap = Object.create(null) as Record<string, NativeAdCard>;
      for (const [cardId, card] of Object.entries(entry.cardMap)) {
        cardMap[cardId] = {
          kind: 'nativeAd',
          key: `${d.route} ${cardId}`,
          owner: d,
          columnSpan: card.columnSpan,
          rowSpan: card.rowSpan,
          margin: { ...card.margin },
          shape: { ...card.shape, borderColour: parseColour(card.shape.borderColour) },
          cardColour: parseColour(card.cardColour),
        };
      }
      return { kind: 'dashboard', descriptor: d, cardMap };
    }
    if (entry.kind === 'about' && d?.kind === 'about') {
      return {
        kind: 'about',
        descriptor: d,
        cardMap: Object.create(null) as Record<string, never>,
      };
    }
    throw new Error(`pageList[${index}]: entry and descriptor kinds differ`);
  });

  const drawerItems = json.drawer.items.map((item, index): DrawerItem =>
    item.kind === 'page'
      ? {
          kind: 'page',
          descriptor: lookup(item.route, `drawer.items[${index}].route`),
          enabled: item.enabled,
          selected: item.selected,
        }
      : { kind: 'divider', height: item.height, thickness: item.thickness, indent: item.indent },
  );

  const splash = json.splash;
  const configuration: AppConfiguration = {
    appTitle: json.appTitle,
    appVersion: json.appVersion,
    versionCode: json.versionCode,
    appId: json.appId,
    builderVersion: json.builderVersion,
    pageList,
    appTheme: {
      colourScheme: scheme(json.appTheme.colourScheme),
      fontFamily: json.appTheme.fontFamily,
      surfaceFillColour: parseColour(json.appTheme.surfaceFillColour),
      surfaceBorderColour: parseColour(json.appTheme.surfaceBorderColour),
    },
    drawer: {
      items: drawerItems,
      headerTitle: json.drawer.headerTitle,
      headerSubtitle: json.drawer.headerSubtitle,
      headerImage: fileKey(json.drawer.headerImage, 'drawer.headerImage'),
      scrollPosition: new ScrollPositionHolder(),
    },
    interstitialAdUnits: json.interstitialAdUnits.map((u) => ({ adUnitId: u.adUnitId })),
    bannerAdUnits: json.bannerAdUnits.map((u) => ({ adUnitId: u.adUnitId })),
    nativeAdUnits: json.nativeAdUnits.map((u) => ({ adUnitId: u.adUnitId })),
    interstitialInterval: json.interstitialInterval,
    ...(splash !== undefined && {
      splash: {
        ...splash,
        backgroundImage: fileKey(splash.backgroundImage, 'splash.backgroundImage'),
        logoImage: fileKey(splash.logoImage, 'splash.logoImage'),
        indicatorColour: parseColour(splash.indicatorColour),
      },
    }),
    homeRoute: json.homeRoute,
    pingSettings: { ...json.pingSettings },
    firstAnalyticsKey: json.firstAnalyticsKey,
    secondAnalyticsKey: json.secondAnalyticsKey,
    reservedSettings: {
      flag: json.reservedSettings.flag,
      firstNumber: json.reservedSettings.firstNumber,
      secondNumber: json.reservedSettings.secondNumber,
      appId: json.reservedSettings.appId ?? json.appId,
      text: json.reservedSettings.text,
    },
    errorReportingSettings: { ...json.errorReportingSettings },
    carriedFlags: [...json.carriedFlags],
    carriedRecord: { ...json.carriedRecord },
  };
  return deepFreeze(configuration);
}

function icon(i: IconReferenceJson): IconReference {
  return {
    codePoint: i.codePoint,
    fontFamily: i.fontFamily,
    fontPackage: i.fontPackage,
    mirrored: i.mirrored,
  };
}

function pageAction(a: PageActionJson): PageAction {
  return {
    label: a.label,
    icon: icon(a.icon),
    opens:
      a.opens.kind === 'page'
        ? { kind: 'page', route: a.opens.route }
        : { kind: 'url', url: a.opens.url },
  };
}

function textStyle(s: TextStyleJson): TextStyle {
  return {
    fontFamily: s.fontFamily,
    ...(s.fontSize !== undefined && { fontSize: s.fontSize }),
    ...(s.fontWeight !== undefined && { fontWeight: s.fontWeight }),
    ...(s.colour !== undefined && { colour: parseColour(s.colour) }),
    ...(s.letterSpacing !== undefined && { letterSpacing: s.letterSpacing }),
  };
}
