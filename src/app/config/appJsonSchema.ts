import * as z from 'zod';
import { LIMITS } from './limits';

/**
 * The schema of `app.json`, the configuration half of an app folder. It is
 * the single source of the format: `schema/app.schema.json` is generated from
 * it, `folio check` validates with it, and the loader reads what it yields.
 *
 * The schema checks the shape and the form of each value. Checks that need
 * the whole document or the asset folder (routes that must exist, files that
 * must be packaged, fonts that must be in the catalogue) live in
 * `checkAppJson` and `checkAppFolder`.
 *
 * Fields whose value is the same in every generated app have that value as
 * their default, so a generator may leave them out.
 */

const described = <T extends z.ZodType>(schema: T, description: string): T =>
  schema.meta({ description });

export const colourText = described(
  z.string().regex(/^#[0-9A-Fa-f]{8}$/, 'must be a colour "#AARRGGBB" (8 hexadecimal digits)'),
  'A 32-bit colour written "#AARRGGBB": alpha, red, green, blue.',
);

export const routeText = described(
  z
    .string()
    .regex(
      /^\/[A-Za-z0-9_-]+$/,
      'must be a route: "/" followed by letters, digits, "_" or "-" (for example "/custompage_1700000000_0123456789")',
    ),
  'A page route: "/" and the page id. Generated pages use "/custompage_" or "/dashboard_", a 10-digit Unix time, "_" and 10 hexadecimal digits; the About page is "/about".',
);

export const assetPath = described(
  z
    .string()
    .regex(
      /^downloaded_assets\/\S/,
      'must be an asset key inside the packaged assets, starting with "downloaded_assets/"',
    ),
  'An asset key: a file of the app folder\'s downloaded_assets/ folder, for example "downloaded_assets/file_1700000000000.png". It is a URL path: its escapes are decoded once, so "downloaded_assets/my%20cover.png" names the file "my cover.png".',
);

const dottedVersion = z
  .string()
  .regex(/^\d+(\.\d+)+$/, 'must be dotted decimal numbers such as "1.0.0"');

const placementName = z
  .string()
  .regex(/^[A-Za-z][A-Za-z0-9]*$/, 'must be an ad placement name such as "facebookBanner"');

const adUnitId = z
  .string()
  .regex(/^\d+_\d+$/, 'must be two decimal numbers joined by "_" (the placement id)');

/** `URL.parse` of newer runtimes: the parsed address, or null. */
export const parseUrl = (text: string): URL | null => {
  try {
    return new URL(text);
  } catch {
    return null;
  }
};

const httpsUrl = (what: string) =>
  z.string().refine((text) => {
    const url = parseUrl(text);
    return url !== null && url.protocol === 'https:' && url.hostname !== '';
  }, `must be an https address (${what})`);

const nonEmptyText = z.string().min(1, 'must not be empty');

/** A length of the screens' geometry, in logical pixels. */
const length = () => z.number().min(0).max(LIMITS.length);

export const iconReference = z
  .strictObject({
    codePoint: z
      .int()
      .min(0)
      .max(0x10ffff)
      .meta({ description: 'Code point of the glyph in the icon font.' }),
    fontFamily: z.enum(['FontAwesome5', 'FontAwesome5_Solid']).meta({
      description:
        '"FontAwesome5" for the regular style, "FontAwesome5_Solid" for the solid style.',
    }),
    fontPackage: z
      .string()
      .default('fontawesome-free')
      .meta({ description: 'Package that supplies the icon fonts; the same for every icon.' }),
    mirrored: z
      .boolean()
      .default(false)
      .meta({ description: 'Carried to the icon unchanged; false in generated apps.' }),
  })
  .meta({ description: 'A glyph of an icon font.' });

export const colourScheme = z
  .strictObject({
    brightness: z.enum(['light', 'dark']),
    primary: colourText,
    primaryVariant: colourText,
    secondary: colourText,
    secondaryVariant: colourText,
    surface: colourText,
    background: colourText,
    error: colourText,
    onPrimary: colourText,
    onSecondary: colourText,
    onSurface: colourText,
    onBackground: colourText,
    onError: colourText,
  })
  .meta({ description: 'The colour roles that a theme is built from.' });

export const appTheme = z
  .strictObject({
    colourScheme,
    fontFamily: described(
      nonEmptyText,
      'Font family of every text style, exactly as named in the web-font catalogue ("Roboto").',
    ),
    surfaceFillColour: colourText,
    surfaceBorderColour: colourText,
  })
  .meta({ description: 'The app theme: colours, font family and surface style.' });

export const pageTheme = z.strictObject({ colourScheme }).meta({
  description: 'A page theme: the app theme with its colours re-derived from this scheme.',
});

export const textStyle = z
  .strictObject({
    fontFamily: nonEmptyText,
    fontSize: z.number().positive().max(LIMITS.fontSize).optional(),
    fontWeight: z.int().min(100).max(900).multipleOf(100).optional(),
    colour: colourText.optional(),
    letterSpacing: z.number().min(-LIMITS.fontSize).max(LIMITS.fontSize).optional(),
  })
  .meta({ description: 'A text style; the family must be in the web-font catalogue.' });

const inset = () => z.number().min(0).max(LIMITS.inset);

const edgeInsets = z.strictObject({
  left: inset(),
  top: inset(),
  right: inset(),
  bottom: inset(),
});

const cardShape = z.strictObject({
  cornerRadius: length(),
  borderColour: colourText,
  borderWidth: inset(),
});

const cardGeometry = {
  columnSpan: z.int().min(1).max(LIMITS.cardSpan).default(2),
  rowSpan: z.int().min(1).max(LIMITS.cardSpan).default(1),
  margin: edgeInsets,
  shape: cardShape,
};

export const pageLinkCard = z
  .strictObject({
    ...cardGeometry,
    image: assetPath,
    title: z.string(),
    titleStyle: textStyle.optional(),
    cardColour: colourText.default('#FFB5DAEA'),
    titleBandColour: colourText.default('#7DF1F7F5'),
  })
  .meta({ description: 'A dashboard card that opens the page of its entry.' });

export const nativeAdCard = z
  .strictObject({
    ...cardGeometry,
    cardColour: colourText.default('#00B5DAEA'),
  })
  .meta({ description: 'A dashboard card that shows a native ad.' });

export const pageAction = z
  .strictObject({
    label: nonEmptyText,
    icon: iconReference,
    opens: z.discriminatedUnion('kind', [
      z.strictObject({ kind: z.literal('page'), route: routeText }),
      z.strictObject({
        kind: z.literal('url'),
        url: z.string().refine((text) => URL.canParse(text), 'must be an absolute address'),
      }),
    ]),
  })
  .meta({
    description:
      'An app bar action: opens a page of the app (through the page navigator) or a web address (through the URL launcher).',
  });

const descriptorFields = {
  route: routeText,
  icon: iconReference,
  title: z.string(),
  searchType: z.enum(['none']).default('none'),
  searchKeywords: z.array(z.string()),
  leadingButtonKind: z.enum(['drawer', 'backButton', 'none', 'null']),
  pageActions: z.array(pageAction).default([]),
  pageTheme: pageTheme.optional(),
  backgroundImage: assetPath.optional(),
  bannerFlag: z.boolean(),
  bannerPlacements: z.array(placementName),
  interstitialPlacements: z.array(placementName),
  nativePlacements: z.array(placementName).optional(),
  carriedTexts: z
    .tuple([z.string(), z.string(), z.string()])
    .default(['null', 'null', 'null'])
    .meta({ description: 'Carried unchanged.' }),
  carriedFlags: z
    .tuple([z.boolean(), z.boolean(), z.boolean()])
    .default([true, true, false])
    .meta({ description: 'Carried unchanged.' }),
  carriedList: z.array(z.unknown()).default([]).meta({ description: 'Carried unchanged.' }),
};

export const customPageDescriptor = z.strictObject({
  ...descriptorFields,
  documentPath: assetPath.meta({
    description:
      'Asset key of the entry document: "downloaded_assets/" + the route without its "/" + "/index.html".',
  }),
  documentFlags: z
    .tuple([z.boolean(), z.boolean(), z.boolean(), z.boolean()])
    .default([true, true, true, false])
    .meta({ description: 'Carried unchanged.' }),
});

export const cardLayoutPair = z.strictObject({
  ownerRoute: routeText.meta({
    description: 'Route of the page entry whose card map holds the card.',
  }),
  cardKey: nonEmptyText.meta({
    description:
      "Key of the card in that card map: the dashboard's route for a page card, the card id for a native ad card.",
  }),
});

export const dashboardDescriptor = z.strictObject({
  ...descriptorFields,
  cardLayout: z.array(cardLayoutPair),
  columnCount: z.int().min(1).max(LIMITS.columnCount).default(2),
  headerExtent: z.number().positive().max(LIMITS.headerExtent).default(56),
  dashboardFlags: z
    .tuple([z.boolean(), z.boolean(), z.boolean(), z.boolean(), z.boolean()])
    .default([true, false, false, false, false])
    .meta({ description: 'Carried unchanged.' }),
});

export const ABOUT_ROUTE = '/about';
export const ABOUT_TITLE = 'About';
export const ABOUT_ICON_CODE_POINT = 0xf129;
export const ABOUT_ICON_FAMILY = 'FontAwesome5_Solid';

export const aboutDescriptor = z.strictObject({
  ...descriptorFields,
  route: routeText.default(ABOUT_ROUTE),
  icon: iconReference.default({
    codePoint: ABOUT_ICON_CODE_POINT,
    fontFamily: ABOUT_ICON_FAMILY,
    fontPackage: 'fontawesome-free',
    mirrored: false,
  }),
  title: z.string().default(ABOUT_TITLE),
  searchKeywords: z.array(z.string()).default([]),
  leadingButtonKind: descriptorFields.leadingButtonKind.default('null'),
  bannerFlag: z.boolean().default(false),
  bannerPlacements: z.array(placementName).default([]),
  interstitialPlacements: z.array(placementName).default([]),
  publisherName: z.string(),
  developerPageAddress: z.string().refine((text) => {
    const url = parseUrl(text);
    return url?.protocol === 'https:' && /^\/hub\/[0-9a-fA-F]{32}\/$/.test(url.pathname);
  }, 'must be an https address whose path is "/hub/" + 32 hexadecimal digits + "/"'),
  aboutLists: z
    .tuple([z.array(z.unknown()), z.array(z.unknown())])
    .default([[], []])
    .meta({ description: 'Carried unchanged.' }),
});

export const pageEntry = z.discriminatedUnion('kind', [
  z
    .strictObject({
      kind: z.literal('customPage'),
      descriptor: customPageDescriptor,
      cardMap: z
        .record(routeText, pageLinkCard)
        .default({})
        .meta({ description: "Route of each dashboard that shows this page to the page's card." }),
    })
    .meta({ description: 'A page that shows a packaged HTML document.' }),
  z
    .strictObject({
      kind: z.literal('dashboard'),
      descriptor: dashboardDescriptor,
      cardMap: z
        .record(nonEmptyText, nativeAdCard)
        .default({})
        .meta({ description: 'Id of each native ad card of this dashboard to the card.' }),
    })
    .meta({ description: 'A dashboard: the grid of cards.' }),
  z
    .strictObject({
      kind: z.literal('about'),
      descriptor: aboutDescriptor,
      cardMap: z.strictObject({}).default({}),
    })
    .meta({ description: 'The About page.' }),
]);

export const drawerItem = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('page'),
    route: routeText,
    enabled: z.boolean().default(true),
    selected: z.boolean().default(false),
  }),
  z.strictObject({
    kind: z.literal('divider'),
    height: length(),
    thickness: length(),
    indent: length().default(0),
  }),
]);

export const drawerRecord = z.strictObject({
  items: z.array(drawerItem),
  headerTitle: z.string(),
  headerSubtitle: z.string(),
  headerImage: assetPath,
});

const adUnit = z.strictObject({ adUnitId });

export const splashRecord = z.strictObject({
  minimumDelay: z.int().min(0).max(LIMITS.splashDelayMs).default(4000),
  maximumDelay: z.int().min(0).max(LIMITS.splashDelayMs).default(7000),
  backgroundImage: assetPath,
  logoImage: assetPath,
  indicatorColour: colourText,
  indicatorSize: z.number().positive().max(LIMITS.length),
  indicatorX: z.int().min(0).max(LIMITS.imageSide),
  indicatorY: z.int().min(0).max(LIMITS.imageSide),
  imageWidth: z.int().positive().max(LIMITS.imageSide),
  imageHeight: z.int().positive().max(LIMITS.imageSide),
});

export const pingSettings = z.strictObject({
  baseAddress: httpsUrl("the builder service's statistics host"),
  appKey: z
    .string()
    .regex(
      /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/,
      'must be a UUID in its 36-character form',
    ),
  enabled: z.boolean().default(true),
});

export const errorReportingSettings = z.strictObject({
  reportingUserId: z.string().regex(/^\d+$/, 'must be decimal digits'),
  serviceAddress: z.string().refine((text) => {
    const url = parseUrl(text);
    return (
      url !== null &&
      url.protocol === 'https:' &&
      /^[0-9a-fA-F]{32}$/.test(url.username) &&
      url.hostname !== '' &&
      /^(\/[^/]+)*\/\d+$/.test(url.pathname)
    );
  }, 'must be a DSN: https://<32 hexadecimal digits>@<ingestion host>/<numeric project id>'),
});

export const reservedSettings = z.strictObject({
  flag: z.boolean().default(false),
  firstNumber: z.int().default(0),
  secondNumber: z.int().default(0),
  appId: z
    .string()
    .optional()
    .meta({ description: 'Equal to the app id; the app id when left out.' }),
  text: z.string().default(''),
});

const analyticsKey = z.string().regex(/^[A-Z0-9]{20}$/, 'must be 20 upper-case letters and digits');

export const appJsonSchema = z
  .strictObject({
    $schema: z.string().optional(),
    appTitle: nonEmptyText,
    appVersion: dottedVersion,
    versionCode: z.int().min(0).max(LIMITS.versionCode),
    appId: z
      .string()
      .regex(
        /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/,
        'must be a reverse-domain application id such as "com.example.app"',
      ),
    builderVersion: dottedVersion,
    pageList: z.array(pageEntry).min(1, 'must list at least the dashboard'),
    appTheme,
    drawer: drawerRecord,
    interstitialAdUnits: z.array(adUnit),
    bannerAdUnits: z.array(adUnit),
    nativeAdUnits: z.array(adUnit),
    interstitialInterval: z.int().min(0).default(30000),
    splash: splashRecord.optional(),
    homeRoute: routeText,
    pingSettings,
    firstAnalyticsKey: analyticsKey,
    secondAnalyticsKey: analyticsKey,
    reservedSettings: reservedSettings.default({
      flag: false,
      firstNumber: 0,
      secondNumber: 0,
      text: '',
    }),
    errorReportingSettings,
    carriedFlags: z
      .tuple([z.boolean(), z.boolean()])
      .default([false, true])
      .meta({ description: 'Carried unchanged.' }),
    carriedRecord: z
      .strictObject({ first: z.number(), second: z.number(), flag: z.boolean() })
      .default({ first: 0, second: 0, flag: false })
      .meta({ description: 'Carried unchanged.' }),
  })
  .meta({
    title: 'Folio app configuration',
    description: 'app.json: the configuration of one generated app.',
  });

/** `app.json` as a generator writes it (defaults may be left out). */
export type AppJsonInput = z.input<typeof appJsonSchema>;
/** `app.json` after validation, every default filled in. */
export type AppJson = z.output<typeof appJsonSchema>;
export type PageEntryJson = AppJson['pageList'][number];
export type IconReferenceJson = z.output<typeof iconReference>;
export type ColourSchemeJson = z.output<typeof colourScheme>;
export type PageActionJson = z.output<typeof pageAction>;
export type TextStyleJson = z.output<typeof textStyle>;
