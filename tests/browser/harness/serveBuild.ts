import { startPreviewServer, type PreviewServer } from '../../../src/cli/startPreviewServer';

/**
 * Serves a build with `folio preview`'s server on free ports of 127.0.0.1: the app's origin
 * (`url`) and its documents' origin (`documentsUrl`).
 */
export const serveBuild = (dir: string): Promise<PreviewServer> =>
  startPreviewServer({ dir, port: 0, documentsPort: 0 });
