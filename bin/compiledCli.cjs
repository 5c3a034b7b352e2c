// @ts-check
/**
 * The compiled `folio` command. The command's TypeScript, `src/cli/folio.ts` and everything it
 * imports, is bundled into one file that plain `node` runs without a compiler of its own,
 * `build/cli/folio.cjs`; beside it `build/cli/buildApp.cjs`, the build function alone, for
 * services that build many apps in one process (an ES module imports it as usual).
 * `build/cli/inputs.json` records every file that went into them with its size and
 * modification time (a bundled package by its package.json). `bin/folio.cjs` compiles them
 * again, before it runs the command, when any of those files has changed, moved or gone, so a
 * fresh clone and every edit of the sources need no build step of their own; `npm run
 * build:cli` compiles them at once.
 *
 * What the bundle keeps as it was under a compiler that runs TypeScript directly:
 * - Packages stay `node_modules` imports, but for the few whose many small modules cost the
 *   command's start-up most (`BUNDLED_PACKAGES`), which are bundled and tree-shaken.
 * - `import.meta.url`, `import.meta.dirname` and `import.meta.filename` of a source file name
 *   that source file, not the bundle, so files found relative to a module's own place (a
 *   template beside it, the package's root two folders up) are found as before.
 * - Dynamic imports stay lazy: a command loads its modules when it runs, a module that only
 *   some runs need (the dev server's bundler, the image library) when it is asked for, and
 *   Node's own modules when the module that imports them first runs.
 *
 * The bundle is CommonJS, for one reason: `loadCompiled` can then hand V8 the code it compiled
 * for the same command before (Node 20 has no code cache for ES modules), which takes about a
 * third off a command's start. So a module of the command cannot use top-level `await`; the
 * compile says where one does.
 *
 * esbuild strips the types without checking them, as the TypeScript runner did; `npm run
 * typecheck` checks them.
 */
'use strict';
const { mkdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } = require('node:fs');
const Module = require('node:module');
const { basename, dirname, isAbsolute, join, relative, resolve, sep } = require('node:path');
const { pathToFileURL } = require('node:url');
const { Script } = require('node:vm');

/** This package's root folder. */
const PACKAGE_ROOT = resolve(__dirname, '..');

/** The compiled files, `<name>.cjs` each, and their entries (relative to the package root). */
const CLI_ENTRIES = Object.freeze({
  folio: 'src/cli/folio.ts',
  buildApp: 'src/cli/buildApp.ts',
});

/** The folder of the compiled command, relative to the package root. */
const CLI_BUILD_FOLDER = 'build/cli';

/** Packages bundled into the command rather than imported from `node_modules` at run time. */
const BUNDLED_PACKAGES = new Set(['zod', 'parse5', 'entities']);

const INPUTS_FILE = 'inputs.json';
/** V8's code caches of the compiled files, one for each command that ran them. */
const CODE_CACHE_FOLDER = 'code-cache';
/** Bumped when the record's shape changes, so an older record counts as out of date. */
const RECORD_VERSION = 1;

/**
 * @typedef {object} CompileOptions
 * @property {string} [root] The package root the entries and the record's paths are taken from.
 * @property {Readonly<Record<string, string>>} [entries] The compiled files' names (without
 *   `.cjs`) and their entries, relative to `root`; `CLI_ENTRIES` by default.
 * @property {string} [outDir] The compiled command's folder; `build/cli` under `root` by default.
 */

/**
 * @typedef {object} InputsRecord
 * @property {number} version
 * @property {string} root
 * @property {Record<string, string>} entries
 * @property {string} compiler The compiler's version.
 * @property {Record<string, [size: number, modified: number]>} files By path relative to `root`.
 * @property {string[]} outputs The compiled files, relative to the compiled folder.
 */

/** @param {CompileOptions} options */
function resolveOptions(options) {
  const root = resolve(options.root ?? PACKAGE_ROOT);
  const entries = options.entries ?? CLI_ENTRIES;
  const outDir = resolve(root, options.outDir ?? CLI_BUILD_FOLDER);
  return { root, entries, outDir };
}

/** @param {string} file @returns {[size: number, modified: number] | undefined} */
function stamp(file) {
  try {
    const stats = statSync(file);
    return [stats.size, stats.mtimeMs];
  } catch {
    return undefined;
  }
}

/**
 * Whether the compiled files are there and were compiled from the files as they are now: the
 * same package root and entries, and every input of the same size and modification time.
 *
 * @param {CompileOptions} [options]
 * @returns {boolean}
 */
function isCompiledCliCurrent(options = {}) {
  const { root, entries, outDir } = resolveOptions(options);
  /** @type {InputsRecord} */
  let record;
  try {
    record = JSON.parse(readFileSync(join(outDir, INPUTS_FILE), 'utf8'));
  } catch {
    return false;
  }
  if (
    record.version !== RECORD_VERSION ||
    record.root !== root ||
    JSON.stringify(record.entries) !== JSON.stringify(entries) ||
    record.outputs.some((name) => stamp(join(outDir, name)) === undefined)
  ) {
    return false;
  }
  return Object.entries(record.files).every(([path, [size, modified]]) => {
    const now = stamp(join(root, path));
    return now !== undefined && now[0] === size && now[1] === modified;
  });
}

/** Writes a file whole or not at all: a command starting meanwhile reads the old one or the new. */
function writeWhole(/** @type {string} */ file, /** @type {string | Uint8Array} */ contents) {
  const staging = `${file}.${String(process.pid)}-${String(Date.now())}.tmp`;
  try {
    writeFileSync(staging, contents);
    renameSync(staging, file);
  } catch (error) {
    rmSync(staging, { force: true });
    throw error;
  }
}

/** The way a bare import names its package: "zod" of "zod/v4", "@scope/name" of "@scope/name/x". */
function packageOf(/** @type {string} */ specifier) {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? specifier);
}

/**
 * A compile error as `path:line:column: text`, one a line, the path relative to the root.
 *
 * @param {unknown} error
 * @param {string} root
 */
function compileErrorText(error, root) {
  /** @type {{ text: string, location: { file: string, line: number, column: number } | null }[]} */
  const messages =
    typeof error === 'object' && error !== null && 'errors' in error && Array.isArray(error.errors)
      ? error.errors
      : [];
  if (messages.length === 0) return error instanceof Error ? error.message : String(error);
  return messages
    .map(({ text, location }) => {
      if (location === null) return text;
      const path = isAbsolute(location.file) ? relative(root, location.file) : location.file;
      return `${path}:${String(location.line)}:${String(location.column + 1)}: ${text}`;
    })
    .join('\n');
}

/** Thrown when the command's sources do not compile; its message lists the compiler's errors. */
class CliCompileError extends Error {
  /** @param {string} message */
  constructor(message) {
    super(message);
    this.name = 'CliCompileError';
  }
}

/**
 * Compiles the command and records its inputs. Two commands compiling at once write the same
 * files, each whole.
 *
 * @param {CompileOptions} [options]
 * @returns {Promise<string>} The folder of the compiled files.
 */
async function compileCli(options = {}) {
  const { root, entries, outDir } = resolveOptions(options);
  const esbuild = await import('esbuild');
  /** @type {import('esbuild').Plugin} */
  const packagesOutside = {
    name: 'folio-packages-outside',
    setup(build) {
      build.onResolve({ filter: /^[^./]/ }, (args) =>
        args.kind === 'entry-point' ||
        args.path.startsWith('node:') ||
        BUNDLED_PACKAGES.has(packageOf(args.path))
          ? undefined
          : { path: args.path, external: true },
      );
    },
  };
  /** @type {import('esbuild').Plugin} */
  const ownModuleUrls = {
    name: 'folio-own-module-urls',
    setup(build) {
      build.onLoad({ filter: /\.[cm]?[jt]sx?$/ }, (args) => {
        if (args.path.split(sep).includes('node_modules')) return undefined;
        const source = readFileSync(args.path, 'utf8');
        if (!source.includes('import.meta')) return undefined;
        const of = {
          url: pathToFileURL(args.path).href,
          dirname: dirname(args.path),
          filename: args.path,
        };
        const contents = source.replace(/\bimport\.meta\.(url|dirname|filename)\b/g, (_, name) =>
          JSON.stringify(of[/** @type {keyof typeof of} */ (name)]),
        );
        const extension = /\.([cm]?)([jt]sx?)$/.exec(args.path)?.[2] ?? 'ts';
        return { contents, loader: /** @type {import('esbuild').Loader} */ (extension) };
      });
    },
  };

  let result;
  try {
    result = await esbuild.build({
      absWorkingDir: root,
      entryPoints: Object.entries(entries).map(([name, entry]) => ({ in: entry, out: name })),
      outExtension: { '.js': '.cjs' },
      bundle: true,
      platform: 'node',
      format: 'cjs',
      // A package's dynamic import becomes a `require` when it runs (Node 20.19 requires ES
      // modules too): the code of a `vm` script may not `import()` without an experimental flag.
      supported: { 'dynamic-import': false },
      target: `node${process.versions.node.split('.')[0] ?? '20'}`,
      outdir: outDir,
      write: false,
      metafile: true,
      logLevel: 'silent',
      legalComments: 'none',
      // Less source for V8 to read and hash at each start; stack traces keep the functions' names.
      minify: true,
      keepNames: true,
      plugins: [packagesOutside, ownModuleUrls],
    });
  } catch (error) {
    throw new CliCompileError(
      `The command's sources do not compile:\n${compileErrorText(error, root)}`,
    );
  }

  /** @type {InputsRecord['files']} */
  const files = {};
  const inputs = new Set([__filename]);
  for (const input of Object.keys(result.metafile.inputs)) {
    // A bundled package is known by its package.json, which every install of another version
    // rewrites: a hundred of its modules need no look of their own at each start.
    const path = resolve(root, input);
    const parts = path.split(sep);
    const at = parts.lastIndexOf('node_modules');
    const name = parts[at + 1] ?? '';
    const packageFolder = parts.slice(0, at + (name.startsWith('@') ? 3 : 2));
    inputs.add(at === -1 ? path : join(packageFolder.join(sep), 'package.json'));
  }
  for (const path of inputs) {
    const now = stamp(path);
    if (now !== undefined) files[relative(root, path).split(sep).join('/')] = now;
  }
  /** @type {InputsRecord} */
  const record = {
    version: RECORD_VERSION,
    root,
    entries: { ...entries },
    compiler: esbuild.version,
    files,
    outputs: [],
  };

  mkdirSync(outDir, { recursive: true });
  const outputs = Object.keys(entries).map((name) => `${name}.cjs`);
  for (const name of outputs) {
    const output = result.outputFiles.find((out) => resolve(out.path) === join(outDir, name));
    if (output === undefined) throw new Error(`The compiler wrote no ${name}.`);
    writeWhole(join(outDir, name), output.contents);
  }
  // The code of the files before is of no use to V8 any more.
  rmSync(join(outDir, CODE_CACHE_FOLDER), { recursive: true, force: true });
  // The record last: a command that sees it sees the compiled files it describes.
  record.outputs = outputs;
  writeWhole(join(outDir, INPUTS_FILE), JSON.stringify(record));
  return outDir;
}

/**
 * A compiled file as a CommonJS module, run with the code that V8 compiled for it when the
 * same `use` ran it before (a command's name, say), so that only code not run then is compiled
 * again. `keepCode` stores what has been compiled by now, once the run is over, when there was
 * no usable code before; V8 refuses stored code of another source, and it is stored afresh.
 *
 * @param {string} file
 * @param {string} use
 * @returns {{ exports: Record<string, unknown>, keepCode: () => void }}
 */
function loadCompiled(file, use) {
  const cacheFile = join(dirname(file), CODE_CACHE_FOLDER, `${basename(file)}.${use}.v8`);
  /** @type {Buffer | undefined} */
  let cachedData;
  try {
    cachedData = readFileSync(cacheFile);
  } catch {
    // Not run for this use since it was compiled.
  }
  const script = new Script(Module.wrap(readFileSync(file, 'utf8')), {
    filename: file,
    ...(cachedData !== undefined && { cachedData }),
  });
  const module = { exports: {} };
  /** @type {(...args: unknown[]) => void} */ (script.runInThisContext()).call(
    module.exports,
    module.exports,
    Module.createRequire(file),
    module,
    file,
    dirname(file),
  );
  return {
    exports: module.exports,
    keepCode: () => {
      if (cachedData !== undefined && !script.cachedDataRejected) return;
      try {
        mkdirSync(dirname(cacheFile), { recursive: true });
        writeWhole(cacheFile, script.createCachedData());
      } catch {
        // A folder that cannot be written to costs the next start the compiling, nothing more.
      }
    },
  };
}

/**
 * The folder of the compiled files, compiled first when they are missing or out of date.
 *
 * @param {CompileOptions} [options]
 * @returns {Promise<string>}
 */
async function ensureCompiledCli(options = {}) {
  return isCompiledCliCurrent(options) ? resolveOptions(options).outDir : compileCli(options);
}

module.exports = {
  PACKAGE_ROOT,
  CLI_ENTRIES,
  CLI_BUILD_FOLDER,
  BUNDLED_PACKAGES,
  CliCompileError,
  isCompiledCliCurrent,
  compileCli,
  ensureCompiledCli,
  loadCompiled,
};

if (require.main === module) {
  // `npm run build:cli`: compile now, whatever the record says.
  compileCli().then(
    (outDir) => {
      process.stdout.write(`compiled the folio command into ${relative(process.cwd(), outDir)}\n`);
    },
    (/** @type {unknown} */ error) => {
      process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
      process.exitCode = 2;
    },
  );
}
