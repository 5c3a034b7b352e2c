import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
// With its extension: Vite loads its config without the bundler's resolution.
import { FOLIO_HEAD_PLACEHOLDER } from './src/cli/FOLIO_HEAD_PLACEHOLDER.ts';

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
  plugins: [react(), keepHeadPlaceholder()],
  build: {
    outDir: 'build/runtime',
    assetsDir: 'bundle',
    emptyOutDir: true,
  },
});
