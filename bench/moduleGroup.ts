import { isAbsolute, relative, sep } from 'node:path';
import { PACKAGE_ROOT } from '../src/cli/packageRoot';

/**
 * "react-dom", "@mui/material", "src/screens": the package, or the folder of
 * this project's source, of a bundled module (an absolute path or a bundler id).
 */
export function moduleGroup(id: string): string {
  if (id.startsWith('\0')) return id.slice(1);
  if (!isAbsolute(id)) return id;
  const path = relative(PACKAGE_ROOT, id.split('?')[0] ?? id)
    .split(sep)
    .join('/');
  const inPackages = path.lastIndexOf('node_modules/');
  if (inPackages >= 0) {
    const parts = path.slice(inPackages + 'node_modules/'.length).split('/');
    const [scope, name] = parts;
    return scope?.startsWith('@') === true ? `${scope}/${name ?? ''}` : (scope ?? path);
  }
  const parts = path.split('/');
  if (parts[0] === 'src' && parts.length > 2) return `src/${parts[1] ?? ''}`;
  return path;
}
