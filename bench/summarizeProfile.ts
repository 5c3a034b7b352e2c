import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PACKAGE_ROOT } from '../src/cli/packageRoot';

/** The parts of a CPU profile (the DevTools protocol's `Profiler.Profile`) that are read here. */
export interface CpuProfile {
  readonly nodes: readonly {
    readonly id: number;
    readonly callFrame: {
      readonly functionName: string;
      readonly url: string;
      readonly lineNumber: number;
    };
  }[];
  readonly samples?: readonly number[];
  readonly timeDeltas?: readonly number[];
}

export interface ProfileLine {
  readonly name: string;
  readonly milliseconds: number;
  readonly share: number;
}

export interface ProfileSummary {
  readonly totalMilliseconds: number;
  /** Self time by package or source folder of the runtime (or by document, or engine entry). */
  readonly byModule: readonly ProfileLine[];
  /** Self time by function, with its module. */
  readonly byFunction: readonly ProfileLine[];
}

/**
 * Finds the module of each line of an unminified chunk, from the comment line
 * with the module's path that the bundler puts before each module's code.
 * Returns a lookup from a 0-based line number to the module's absolute path
 * (or the bundler's id of a virtual module).
 */
export function regionsOf(chunkFile: string): (line: number) => string | undefined {
  const lines = readFileSync(chunkFile, 'utf8').split('\n');
  const owner: (string | undefined)[] = [];
  let current: string | undefined;
  for (const line of lines) {
    const region = /^\/\/ (\0?[\w@.+\-/]+\.(?:[cm]?[jt]sx?|json))$/.exec(line);
    if (region?.[1] !== undefined) {
      const path = region[1];
      current = path.startsWith('\0') ? path : locate(path);
    }
    owner.push(current);
  }
  return (line) => owner[line];
}

/**
 * The file that a module comment names. The bundler writes the paths relative
 * to different folders (the working folder, the output), so the leading
 * folders are dropped until the rest is a file of this package.
 */
function locate(path: string): string {
  const parts = path.split('/').filter((part) => part !== '..' && part !== '.');
  for (let first = 0; first < parts.length; first += 1) {
    const candidate = join(PACKAGE_ROOT, ...parts.slice(first));
    if (existsSync(candidate)) return candidate;
  }
  return path;
}

/**
 * Adds up the self time of each sample of `profile`, by module and by
 * function. `moduleOf` names the module of a frame in the runtime's chunks,
 * `groupOf` the group (package or source folder) of a module. Frames outside
 * the chunks go by their document's path, or by the engine's own names such
 * as "(program)" and "(garbage collector)".
 */
export function summarizeProfile(
  profile: CpuProfile,
  moduleOf: (url: string, line: number) => string | undefined,
  groupOf: (module: string) => string,
  top = 15,
): ProfileSummary {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const byModule = new Map<string, number>();
  const byFunction = new Map<string, number>();
  let total = 0;
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  samples.forEach((id, index) => {
    // Each delta is the time before its sample: it belongs to the sample before.
    const milliseconds = (deltas[index + 1] ?? 0) / 1000;
    const node = nodes.get(id);
    if (node === undefined) return;
    const { functionName, url, lineNumber } = node.callFrame;
    if (functionName === '(idle)') return;
    const inChunk = moduleOf(url, lineNumber);
    const module = inChunk ?? (url === '' ? functionName : pathOf(url));
    const group = inChunk === undefined ? module : groupOf(inChunk);
    const name = `${functionName || '(anonymous)'} — ${inChunk === undefined ? module : shortPath(inChunk)}`;
    total += milliseconds;
    byModule.set(group, (byModule.get(group) ?? 0) + milliseconds);
    byFunction.set(name, (byFunction.get(name) ?? 0) + milliseconds);
  });
  const lines = (map: Map<string, number>) =>
    [...map.entries()]
      .sort(([, a], [, b]) => b - a)
      .slice(0, top)
      .map(([name, milliseconds]) => ({ name, milliseconds, share: milliseconds / total }));
  return { totalMilliseconds: total, byModule: lines(byModule), byFunction: lines(byFunction) };
}

/** A frame's address as a path; the engine's own scripts (such as "v8/LoadTimes") as they are. */
function pathOf(url: string): string {
  return URL.canParse(url) ? new URL(url).pathname.slice(1) : url;
}

/** The end of a module's path from its package or from src/. */
function shortPath(module: string): string {
  const at = Math.max(module.lastIndexOf('node_modules/'), module.lastIndexOf('/src/'));
  return at < 0 ? module : module.slice(module.indexOf('/', at) + 1);
}
