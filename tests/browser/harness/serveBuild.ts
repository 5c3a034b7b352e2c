import { startPreviewServer, type PreviewServer } from '../../../src/cli/startPreviewServer';

/** Serves a build with `folio preview`'s server on a free port of 127.0.0.1. */
export const serveBuild = (dir: string): Promise<PreviewServer> =>
  startPreviewServer({ dir, port: 0 });
