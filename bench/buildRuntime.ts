import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/** One module's part of a bundled chunk. */
export interface BundledModule {
  /** The module's id: its file, or a virtual id. */
  readonly id: string;
  /** The length of its code in the chunk before minification. */
  readonly renderedLength: number;
}

export interface BundledChunk {
  /** Relative to the runtime folder, e.g. "bundle/index-abc.js". */
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly modules: readonly BundledModule[];
}

export interface BuiltRuntime {
  readonly dir: string;
  readonly chunks: readonly BundledChunk[];
  readonly milliseconds: number;
}

/**
 * Bundles the runtime as `npm run build:runtime` does, but into `outDir`, so
 * that the benchmark neither needs nor changes the checkout's build/runtime.
 * Returns what each chunk is made of, for the bundle's largest modules.
 *
 * `readable` leaves the code unminified, each module between the bundler's
 * region comments, for profiles whose samples are to be told apart by module.
 */
export async function buildRuntime(
  outDir: string,
  options: { readonly readable?: boolean } = {},
): Promise<BuiltRuntime> {
  const started = performance.now();
  const result = await build({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, ...(options.readable === true ? { minify: false } : {}) },
  });
  const milliseconds = performance.now() - started;
  const outputs = Array.isArray(result) ? result : [result];
  const chunks: BundledChunk[] = [];
  for (const output of outputs) {
    if (!('output' in output)) continue;
    for (const item of output.output) {
      if (item.type !== 'chunk') continue;
      chunks.push({
        fileName: item.fileName,
        isEntry: item.isEntry,
        modules: Object.entries(item.modules).map(([id, module]) => ({
          id,
          renderedLength: module.renderedLength,
        })),
      });
    }
  }
  return { dir: outDir, chunks, milliseconds };
}
