import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BuiltRuntime } from './buildRuntime';
import { moduleGroup } from './moduleGroup';

export interface SizedFile {
  readonly path: string;
  readonly bytes: number;
  readonly gzipBytes: number;
}

/** A package or source folder's part of the first screen's scripts. */
export interface ModuleGroup {
  readonly name: string;
  /** Its code's length in the chunk, before minification. */
  readonly renderedBytes: number;
  /** Its share of the rendered code of the first screen's chunks. */
  readonly share: number;
  /** The first screen's gzip bytes of script, times its share: an estimate. */
  readonly estimatedGzipBytes: number;
}

export interface SizeFigure {
  readonly files: readonly SizedFile[];
  readonly jsGzipBytes: number;
  readonly cssGzipBytes: number;
  /** The largest parts of the first screen's scripts. */
  readonly largestModules: readonly ModuleGroup[];
}

/**
 * Size: the gzip size (zlib's default level, as servers compress) of the
 * scripts and stylesheets the first screen requested, as served from the
 * build, and what the scripts are made of, by package (or by folder of this
 * project's source).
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
  const groups = new Map<string, number>();
  for (const chunk of runtime.chunks) {
    if (!firstScreenFiles.includes(chunk.fileName)) continue;
    for (const module of chunk.modules) {
      const name = moduleGroup(module.id);
      groups.set(name, (groups.get(name) ?? 0) + module.renderedLength);
    }
  }
  const rendered = [...groups.values()].reduce((total, bytes) => total + bytes, 0);
  const largestModules = [...groups.entries()]
    .sort(([, a], [, b]) => b - a)
    .slice(0, 12)
    .map(([name, renderedBytes]) => ({
      name,
      renderedBytes,
      share: renderedBytes / rendered,
      estimatedGzipBytes: Math.round((renderedBytes / rendered) * jsGzipBytes),
    }));
  return { files, jsGzipBytes, cssGzipBytes: sum(/\.css$/), largestModules };
}
