import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The folder of Folio's own package.json, wherever the command is run from. */
export const PACKAGE_ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** Where `npm run build:runtime` puts the prebuilt runtime that every build starts from. */
export const RUNTIME_DIR = join(PACKAGE_ROOT, 'build', 'runtime');
