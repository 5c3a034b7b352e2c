import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
// With its extension: Vite loads its config without the bundler's resolution.
import { FIRST_SCREEN_SCRIPTS_FILE } from './src/cli/FIRST_SCREEN_SCRIPTS_FILE.ts';
import { FOLIO_HEAD_PLACEHOLDER } from './src/cli/FOLIO_HEAD_PLACEHOLDER.ts';
import { reactSentinelsWithoutStacks } from './scripts/reactSentinelsWithoutStacks.ts';
import { themesWithoutCssVariables } from './scripts/themesWithoutCssVariables.ts';

/** Fails the build when the built index.html lost the placeholder that `folio build` fills in. */
const keepHeadPlaceholder = (): Plugin => ({
  name: 'folio-keep-head-placeholder',
  apply: 'build',
  generateBundle: {
    order: 'post',
    handler(_, bundle) {
      const page = bundle['index.html'];
      const html = page?.type === 'asset' ? String(page.source) : '';
      if (!html.includes(FOLIO_HEAD_PLACEHOLDER)) {
        this.error(`The built index.html has no ${FOLIO_HEAD_PLACEHOLDER} placeholder.`);
      }
    },
  },
});

/**
 * The comment that asks the engine to compile every function of a script as it
 * streams the script in, on a background thread, rather than each function on
 * the page's thread at its first call (Chromium's explicit compile hints; other
 * engines read it as a comment).
 */
const COMPILE_ALL_ON_LOAD = '//# allFunctionsCalledOnLoad';

/**
 * The scripts of the first screen (the page's script, the runtime's first chunk and what that
 * imports statically):
 * - each is marked to be compiled whole while it loads: nearly all their code runs before the
 *   first screen is drawn, and compiled on the page's thread, one function at its first call, it
 *   costs about as much as running it. So are the search's chunks (see `SEARCH_MODULES`),
 *   which are not listed; the other chunks loaded later stay compiled lazily;
 * - those other than the page's script are listed in `FIRST_SCREEN_SCRIPTS_FILE`, for
 *   `folio build` to have the page ask for them from its head when nothing is to be painted
 *   before them (an app without a splash).
 */
const firstScreenScripts = (): Plugin => ({
  name: 'folio-first-screen-scripts',
  apply: 'build',
  generateBundle: {
    order: 'post',
    handler(_, bundle) {
      const chunks = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []));
      const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const runtime = chunks.find((chunk) => chunk.facadeModuleId === RUNTIME_MODULE);
      if (runtime === undefined) this.error(`No chunk of the bundle starts at ${RUNTIME_MODULE}.`);
      const marked = new Set<string>();
      const mark = (fileName: string) => {
        const chunk = byName.get(fileName);
        if (chunk === undefined || marked.has(fileName)) return;
        marked.add(fileName);
        chunk.imports.forEach(mark);
      };
      for (const chunk of chunks) if (chunk.isEntry) mark(chunk.fileName);
      mark(runtime.fileName);
      const firstScreen = new Set(marked);
      for (const module of SEARCH_MODULES) {
        const chunk = chunks.find((candidate) => candidate.facadeModuleId === module);
        if (chunk === undefined) this.error(`No chunk of the bundle starts at ${module}.`);
        mark(chunk.fileName);
      }
      for (const fileName of marked) {
        const chunk = byName.get(fileName);
        if (chunk === undefined) continue;
        chunk.code = `${COMPILE_ALL_ON_LOAD}\n${chunk.code}`;
        // The code moved down a line: so do the source map's lines, in the map file where the
        // bundler has written it already, else in the map it will write it from.
        const mapFile = bundle[`${fileName}.map`];
        if (mapFile?.type === 'asset') {
          const map = JSON.parse(String(mapFile.source)) as { mappings: string };
          mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
        } else if (chunk.map !== null) chunk.map.mappings = `;${chunk.map.mappings}`;
      }
      const loadedLater = [...firstScreen].filter(
        (fileName) => byName.get(fileName)?.isEntry !== true,
      );
      this.emitFile({
        type: 'asset',
        fileName: FIRST_SCREEN_SCRIPTS_FILE,
        source: `${JSON.stringify(loadedLater, null, 2)}\n`,
      });
    },
  },
});

/**
 * The modules of the search, loaded apart once the page is idle or its search opens: the first
 * keystroke runs most of their code at once (the bar's field, the results and their rows, the
 * matcher), which compiled then, a function at its first call, would hold up its results.
 */
const SEARCH_MODULES = new Set(
  [
    './src/screens/frame/SearchBar.tsx',
    './src/screens/search/SearchResultsView.tsx',
    './src/screens/search/rankFuzzyMatches.ts',
  ].map((path) => fileURLToPath(new URL(path, import.meta.url))),
);

/** The runtime's module, which the page's script loads once the first frame is painted. */
const RUNTIME_MODULE = fileURLToPath(new URL('./src/main.tsx', import.meta.url));

/**
 * The runtime, bundled once for every app. `folio build` assembles an app
 * from this output without bundling again, so nothing here depends on one
 * app: index.html keeps its `<!--folio:head-->` placeholder for the build to
 * fill in, and every URL is relative (base './'), so a build works from any
 * folder of any host and from the phone shells' local files.
 *
 * The bundle goes to `bundle/` rather than Vite's usual `assets/`, which is
 * the name of the runtime's own packaged files (the error page).
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: false,
  plugins: [
    react(),
    keepHeadPlaceholder(),
    firstScreenScripts(),
    themesWithoutCssVariables(),
    reactSentinelsWithoutStacks(),
  ],
  resolve: {
    alias: [
      // The component library calls the styling engine's `styled(tag, options)` alone; the
      // package's main module also makes a styled component of every HTML and SVG tag as it is
      // loaded, which the first screen would pay for.
      { find: /^@emotion\/styled$/, replacement: '@emotion/styled/base' },
    ],
  },
  build: {
    outDir: 'build/runtime',
    assetsDir: 'bundle',
    emptyOutDir: true,
  },
});
