#!/usr/bin/env tsx
/**
 * Writes a generated app folder, large or small, from the demo app's theme,
 * ads and pictures: custom pages with keywords and a document each, a
 * dashboard with a card for the first of them, and a drawer that lists every
 * page.
 *
 *   tsx bench/makeLargeApp.ts <outDir> [--pages N] [--cards N] [--splash]
 *
 * Without options: 1,000 pages, a dashboard of 200 cards and no splash.
 */
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

export interface LargeAppOptions {
  /** Custom pages; 1,000 by default. */
  readonly pages?: number;
  /** Dashboard cards, one for each of the first pages; 200 by default. */
  readonly cards?: number;
  /** Whether the app keeps the demo's splash record; without one by default. */
  readonly splash?: boolean;
  /** Makes titles, ids and keywords differ between folders made with the same sizes. */
  readonly seed?: number;
  /** The app folder whose app.json and pictures are the template; the demo app by default. */
  readonly templateDir?: string;
}

/** What was written, for the benchmarks that drive the app. */
export interface LargeApp {
  readonly dir: string;
  readonly title: string;
  readonly homeRoute: string;
  /** The pages' titles, in the order of the page list and the drawer. */
  readonly pageTitles: readonly string[];
  /** The card titles of the dashboard, in their order. */
  readonly cardTitles: readonly string[];
  /** The pictures of the cards (asset keys). */
  readonly cardPictures: readonly string[];
}

export const DEMO_DIR = fileURLToPath(new URL('../examples/demo', import.meta.url));

/** Words of the pages' titles and keywords. */
const WORDS = [
  'harbour',
  'castle',
  'tram',
  'museum',
  'garden',
  'market',
  'church',
  'viewpoint',
  'tiles',
  'fado',
  'river',
  'bridge',
  'palace',
  'monastery',
  'beach',
  'tower',
  'square',
  'bakery',
  'seafood',
  'wine',
  'lighthouse',
  'fortress',
  'aqueduct',
  'library',
  'theatre',
  'cathedral',
  'station',
  'ferry',
  'park',
  'gallery',
  'street art',
  'bookshop',
  'rooftop',
  'cloister',
  'funicular',
  'old town',
  'waterfront',
  'lookout',
  'azulejo',
  'pastry',
] as const;

/** A small deterministic pseudo-random sequence (mulberry32). */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = <T>(items: readonly T[], random: () => number): T => {
  const item = items[Math.floor(random() * items.length)];
  if (item === undefined) throw new Error('Nothing to pick from.');
  return item;
};

const hex = (value: number, digits: number) =>
  (value >>> 0).toString(16).padStart(digits, '0').slice(-digits);

const documentHtml = (title: string, keywords: readonly string[]) => `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <style>
      body { font-family: sans-serif; margin: 0; padding: 16px; line-height: 1.5; color: #1c2530; }
      h1 { font-size: 24px; margin: 0 0 12px; }
    </style>
  </head>
  <body>
    <h1>${title}</h1>
    <p>A walk past the ${keywords.join(', ')} of the city, with the best times to go and how to get there.</p>
    <p>Start early: the light on the river is at its best in the morning, and the streets are quiet.</p>
    <ul>
${keywords.map((keyword) => `      <li>${keyword}</li>`).join('\n')}
    </ul>
  </body>
</html>
`;

type Json = Record<string, unknown>;

/**
 * Writes the app folder into `dir` (created if needed) and returns what the
 * benchmarks need to know of it. The same options always write the same app.
 */
export function makeLargeApp(dir: string, options: LargeAppOptions = {}): LargeApp {
  const pageCount = options.pages ?? 1000;
  const cardCount = Math.min(options.cards ?? 200, pageCount);
  const seed = options.seed ?? 1;
  const templateDir = options.templateDir ?? DEMO_DIR;
  const random = randomFrom(seed);
  const template = JSON.parse(readFileSync(join(templateDir, 'app.json'), 'utf8')) as Json;
  const templatePages = template.pageList as Json[];
  const templateDashboard = templatePages.find((entry) => entry.kind === 'dashboard');
  const templatePage = templatePages.find((entry) => entry.kind === 'customPage');
  const templateAbout = templatePages.find((entry) => entry.kind === 'about');
  if (!templateDashboard || !templatePage || !templateAbout) {
    throw new Error(`${templateDir}/app.json needs a dashboard, a custom page and an About page.`);
  }
  const dashboardDescriptor = templateDashboard.descriptor as Json;
  const pageDescriptor = templatePage.descriptor as Json;
  const pageCard = Object.values(templatePage.cardMap as Record<string, Json>)[0];
  if (pageCard === undefined) throw new Error(`${templateDir}: the first page has no card.`);

  // The card pictures of the template, copied under their own names.
  const pictures = templatePages.flatMap((entry) =>
    Object.values((entry.cardMap ?? {}) as Record<string, Json>).flatMap((card) =>
      typeof card.image === 'string' ? [card.image] : [],
    ),
  );
  const assetsToCopy = new Set<string>(pictures);
  const splash = template.splash as Json | undefined;
  if (options.splash === true && splash !== undefined) {
    for (const key of ['backgroundImage', 'logoImage'])
      if (typeof splash[key] === 'string') assetsToCopy.add(splash[key]);
  }
  const drawer = template.drawer as Json;
  if (typeof drawer.headerImage === 'string') assetsToCopy.add(drawer.headerImage);
  const about = templateAbout.descriptor as Json;
  if (typeof about.backgroundImage === 'string') assetsToCopy.add(about.backgroundImage);

  const time = 1_720_000_000 + seed * 10_000;
  const dashboardRoute = `/dashboard_${String(time)}_${hex(seed * 2654435761, 10)}`;
  const appTitle = `Harbour Town Guide ${String(seed)}`;
  const appId = `com.example.harbourtown${String(seed)}`;
  const pageTitles: string[] = [];
  const cardTitles: string[] = [];
  const pages: Json[] = [];
  const cardLayout: Json[] = [];
  mkdirSync(join(dir, 'downloaded_assets'), { recursive: true });
  for (let index = 0; index < pageCount; index += 1) {
    const route = `/custompage_${String(time + index + 1)}_${hex(Math.floor(random() * 2 ** 32), 8)}${hex(index, 2)}`;
    const main = pick(WORDS, random);
    const keywords = [
      main,
      `${pick(WORDS, random)} ${String(index + 1)}`,
      pick(WORDS, random),
      pick(WORDS, random),
    ];
    const title = `${main.charAt(0).toUpperCase()}${main.slice(1)} ${String(index + 1)}`;
    pageTitles.push(title);
    const folder = route.slice(1);
    mkdirSync(join(dir, 'downloaded_assets', folder), { recursive: true });
    writeFileSync(
      join(dir, 'downloaded_assets', folder, 'index.html'),
      documentHtml(title, keywords),
    );
    const cardMap: Json = {};
    if (index < cardCount) {
      cardTitles.push(title);
      cardMap[dashboardRoute] = {
        ...pageCard,
        columnSpan: index % 3 === 0 ? 2 : 1,
        image: pictures[index % pictures.length],
        title,
      };
      cardLayout.push({ ownerRoute: route, cardKey: dashboardRoute });
    }
    pages.push({
      kind: 'customPage',
      descriptor: {
        ...pageDescriptor,
        route,
        title,
        searchKeywords: keywords,
        leadingButtonKind: 'drawer',
        documentPath: `downloaded_assets/${folder}/index.html`,
      },
      cardMap,
    });
  }
  const json: Json = {
    ...template,
    appTitle,
    appId,
    reservedSettings: { ...(template.reservedSettings as Json | undefined), appId },
    pageList: [
      {
        kind: 'dashboard',
        descriptor: { ...dashboardDescriptor, route: dashboardRoute, title: appTitle, cardLayout },
        cardMap: {},
      },
      ...pages,
      templateAbout,
    ],
    drawer: {
      ...drawer,
      headerTitle: appTitle,
      items: [
        { kind: 'page', route: dashboardRoute },
        ...pages.map((page) => ({ kind: 'page', route: (page.descriptor as Json).route })),
      ],
    },
    homeRoute: dashboardRoute,
  };
  delete json.$schema;
  if (options.splash !== true) delete json.splash;
  writeFileSync(join(dir, 'app.json'), JSON.stringify(json, null, 2) + '\n');
  for (const key of assetsToCopy) copyFileSync(join(templateDir, key), join(dir, key));
  return {
    dir,
    title: appTitle,
    homeRoute: dashboardRoute,
    pageTitles,
    cardTitles,
    cardPictures: [...new Set(pictures)],
  };
}

const entry = process.argv[1];
if (entry !== undefined && resolve(entry) === fileURLToPath(import.meta.url)) {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      pages: { type: 'string' },
      cards: { type: 'string' },
      splash: { type: 'boolean' },
    },
  });
  const [outDir] = positionals;
  if (outDir === undefined) {
    process.stderr.write(
      'usage: tsx bench/makeLargeApp.ts <outDir> [--pages N] [--cards N] [--splash]\n',
    );
    process.exit(2);
  }
  const app = makeLargeApp(outDir, {
    ...(values.pages === undefined ? {} : { pages: Number(values.pages) }),
    ...(values.cards === undefined ? {} : { cards: Number(values.cards) }),
    ...(values.splash === true ? { splash: true } : {}),
  });
  process.stdout.write(
    `wrote ${app.title} into ${outDir}: ${String(app.pageTitles.length)} pages, ${String(app.cardTitles.length)} cards\n`,
  );
}
