import { existsSync, readFileSync } from 'node:fs';
import { isAbsolute, join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { PACKAGE_ROOT } from '../src/cli/packageRoot';
import type { BuiltRuntime } from './buildRuntime';
import { bytesBySource } from './bytesBySource';
import { moduleGroup } from './moduleGroup';

export interface SizedFile {
  readonly path: string;
  readonly bytes: number;
  readonly gzipBytes: number;
}

/** A package or source folder's part of the first screen's scripts. */
export interface ModuleGroup {
  readonly name: string;
  /** Its bytes in the minified scripts (from their source maps). */
  readonly minifiedBytes: number;
  /** Its share of the first screen's minified scripts. */
  readonly share: number;
  /** The first screen's gzip bytes of script times its share: an estimate. */
  readonly estimatedGzipBytes: number;
}

export interface SizeFigure {
  readonly files: readonly SizedFile[];
  readonly jsGzipBytes: number;
  readonly cssGzipBytes: number;
  /** The largest parts of the first screen's scripts, by package or source folder. */
  readonly largestModules: readonly ModuleGroup[];
  /** The largest single source files in them. */
  readonly largestFiles: readonly ModuleGroup[];
}

/**
 * Size: the gzip size (zlib's default level, as servers compress) of the
 * scripts and stylesheets the first screen requested, as served from the
 * build, and what the scripts are made of, by package (or by folder of this
 * project's source) and by file, from the runtime's source maps.
 */
export function measureSize(
  buildDir: string,
  firstScreenFiles: readonly string[],
  runtime: BuiltRuntime,
): SizeFigure {
  const files = firstScreenFiles.map((path) => {
    const content = readFileSync(join(buildDir, ...path.split('/')));
    return { path, bytes: content.length, gzipBytes: gzipSync(content).length };
  });
  const sum = (ending: RegExp) =>
    files
      .filter((file) => ending.test(file.path))
      .reduce((total, file) => total + file.gzipBytes, 0);
  const jsGzipBytes = sum(/\.m?js$/);
  const bySource = new Map<string, number>();
  for (const path of firstScreenFiles) {
    if (!/\.m?js$/.test(path)) continue;
    const chunk = join(runtime.dir, ...path.split('/'));
    const map = join(runtime.mapsDir, ...`${path}.map`.split('/'));
    if (!existsSync(chunk) || !existsSync(map)) continue;
    for (const [source, bytes] of bytesBySource(chunk, map))
      bySource.set(source, (bySource.get(source) ?? 0) + bytes);
  }
  const byGroup = new Map<string, number>();
  for (const [source, bytes] of bySource) {
    const group = moduleGroup(source);
    byGroup.set(group, (byGroup.get(group) ?? 0) + bytes);
  }
  const minified = [...bySource.values()].reduce((total, bytes) => total + bytes, 0);
  const largest = (map: Map<string, number>, name: (key: string) => string) =>
    [...map.entries()]
      .sort(([, a], [, b]) => b - a)
      .slice(0, 15)
      .map(([key, minifiedBytes]) => ({
        name: name(key),
        minifiedBytes,
        share: minifiedBytes / minified,
        estimatedGzipBytes: Math.round((minifiedBytes / minified) * jsGzipBytes),
      }));
  return {
    files,
    jsGzipBytes,
    cssGzipBytes: sum(/\.css$/),
    largestModules: largest(byGroup, (key) => key),
    largestFiles: largest(bySource, (key) =>
      isAbsolute(key) ? relative(PACKAGE_ROOT, key).split(sep).join('/') : key,
    ),
  };
}
