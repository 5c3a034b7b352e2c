import { readFileSync } from 'node:fs';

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
  /** Self time by module of the runtime (or by document, or by the engine's own entries). */
  readonly byModule: readonly ProfileLine[];
  /** Self time by function, with its module. */
  readonly byFunction: readonly ProfileLine[];
}

/**
 * Finds the module of each line of an unminified chunk, from the bundler's
 * `//#region <module>` comments. Returns a lookup from a 0-based line number.
 */
export function regionsOf(chunkFile: string): (line: number) => string | undefined {
  const lines = readFileSync(chunkFile, 'utf8').split('\n');
  const owner: (string | undefined)[] = [];
  let current: string | undefined;
  for (const line of lines) {
    const region = /^\/\/#region (.+)$/.exec(line);
    if (region) current = region[1];
    owner.push(current);
    if (line.startsWith('//#endregion')) current = undefined;
  }
  return (line) => owner[line];
}

/**
 * Adds up the self time of each sample of `profile`, by module and by
 * function. `moduleOf` names the module of a frame in the runtime's chunks
 * (undefined elsewhere: documents go by their path, the engine's entries such
 * as "(program)" and "(garbage collector)" by their name).
 */
export function summarizeProfile(
  profile: CpuProfile,
  moduleOf: (url: string, line: number) => string | undefined,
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
    const module =
      moduleOf(url, lineNumber) ??
      (url === '' ? functionName : new URL(url).pathname.replace(/^\//, ''));
    const name = `${functionName || '(anonymous)'} — ${module}`;
    total += milliseconds;
    byModule.set(module, (byModule.get(module) ?? 0) + milliseconds);
    byFunction.set(name, (byFunction.get(name) ?? 0) + milliseconds);
  });
  const lines = (map: Map<string, number>) =>
    [...map.entries()]
      .sort(([, a], [, b]) => b - a)
      .slice(0, top)
      .map(([name, milliseconds]) => ({ name, milliseconds, share: milliseconds / total }));
  return { totalMilliseconds: total, byModule: lines(byModule), byFunction: lines(byFunction) };
}
