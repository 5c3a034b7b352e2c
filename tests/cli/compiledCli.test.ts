import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it, vi } from 'vitest';
import {
  CliCompileError,
  compileCli,
  ensureCompiledCli,
  isCompiledCliCurrent,
  loadCompiled,
  PACKAGE_ROOT,
} from '../../bin/compiledCli.cjs';
import type * as BuildAppModule from '../../src/cli/buildApp';
import { minimalAppJson, writeAppFolder } from '../fixtures/minimalApp';

const made: string[] = [];
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

const entries = { tool: 'src/tool.ts' };

/**
 * A package of two modules: the entry, which names its own place and loads the other when
 * asked; the other, which records that it was evaluated and names its own place too.
 */
function toolPackage(): string {
  const root = mkdtempSync(join(tmpdir(), 'folio-compiled-'));
  made.push(root);
  mkdirSync(join(root, 'src', 'later'), { recursive: true });
  writeFileSync(
    join(root, 'src', 'tool.ts'),
    [
      "import { readFileSync } from 'node:fs';",
      'export const where: string = import.meta.url;',
      "export const beside = (): string => readFileSync(new URL('./note.txt', import.meta.url), 'utf8');",
      "export const later = () => import('./later/late');",
    ].join('\n'),
  );
  writeFileSync(join(root, 'src', 'note.txt'), 'found beside its module');
  writeFileSync(
    join(root, 'src', 'later', 'late.ts'),
    [
      '(globalThis as { lateRan?: boolean }).lateRan = true;',
      'export const lateWhere: string = import.meta.dirname;',
      "export const imageLibrary = () => import('sharp');",
    ].join('\n'),
  );
  return root;
}

interface Tool {
  where: string;
  beside(): string;
  later(): Promise<{ lateWhere: string }>;
}

const load = (outDir: string) =>
  loadCompiled(join(outDir, 'tool.cjs'), 'test').exports as unknown as Tool;

describe('compiling the command', () => {
  it('keeps each module its own place and its dynamic imports lazy', async () => {
    const root = toolPackage();
    const outDir = await compileCli({ root, entries });
    const tool = load(outDir);

    expect(tool.where).toBe(pathToFileURL(join(root, 'src', 'tool.ts')).href);
    expect(tool.beside()).toBe('found beside its module');
    expect((globalThis as { lateRan?: boolean }).lateRan).toBeUndefined();
    expect((await tool.later()).lateWhere).toBe(join(root, 'src', 'later'));
    expect((globalThis as { lateRan?: boolean }).lateRan).toBe(true);

    // Packages outside the bundled few stay in node_modules, loaded when asked for.
    expect(readFileSync(join(outDir, 'tool.cjs'), 'utf8')).toContain('require("sharp")');
  });

  it("keeps V8's code for each use, and replaces code that V8 refuses", async () => {
    const root = toolPackage();
    const outDir = await compileCli({ root, entries });
    const cache = join(outDir, 'code-cache', 'tool.cjs.check.v8');
    // One load a process, as the command does: V8 reuses its own code within a process.
    const run = () => {
      const script = [
        `import { loadCompiled } from ${JSON.stringify(pathToFileURL(join(PACKAGE_ROOT, 'bin', 'compiledCli.cjs')).href)};`,
        `const { exports, keepCode } = loadCompiled(${JSON.stringify(join(outDir, 'tool.cjs'))}, 'check');`,
        'process.stdout.write(exports.beside());',
        'keepCode();',
      ].join('\n');
      const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
        encoding: 'utf8',
      });
      expect(result.stderr).toBe('');
      return result.stdout;
    };

    expect(run()).toBe('found beside its module');
    const kept = readFileSync(cache);
    expect(kept.length).toBeGreaterThan(100);
    // Code that V8 took is kept as it is.
    expect(run()).toBe('found beside its module');
    expect(readFileSync(cache)).toEqual(kept);

    writeFileSync(cache, 'not code');
    expect(run()).toBe('found beside its module');
    expect(readFileSync(cache).length).toBeGreaterThan(100);

    // A new compile leaves no code of the old source behind.
    await compileCli({ root, entries });
    expect(existsSync(cache)).toBe(false);
  });

  it('is current until an input changes, moves or goes, or a compiled file goes', async () => {
    const root = toolPackage();
    const late = join(root, 'src', 'later', 'late.ts');
    const cases: [string, () => { root: string }][] = [
      [
        'an input edited',
        () => {
          writeFileSync(late, readFileSync(late, 'utf8') + '\nexport const more = 1;');
          return { root };
        },
      ],
      [
        'an input touched, same size',
        () => {
          const { mtime } = statSync(late);
          utimesSync(late, mtime, new Date(mtime.getTime() + 5000));
          return { root };
        },
      ],
      [
        'a compiled file removed',
        () => {
          rmSync(join(root, 'build', 'cli', 'tool.cjs'));
          return { root };
        },
      ],
      [
        'the package moved',
        () => {
          const moved = mkdtempSync(join(tmpdir(), 'folio-moved-'));
          made.push(moved);
          cpSync(root, moved, { recursive: true });
          return { root: moved };
        },
      ],
      [
        'the record gone',
        () => {
          rmSync(join(root, 'build', 'cli', 'inputs.json'));
          return { root };
        },
      ],
    ];
    for (const [change, apply] of cases) {
      await compileCli({ root, entries });
      expect(isCompiledCliCurrent({ root, entries }), `before ${change}`).toBe(true);
      const after = apply();
      expect(isCompiledCliCurrent({ ...after, entries }), `after ${change}`).toBe(false);
      await ensureCompiledCli({ ...after, entries });
      expect(isCompiledCliCurrent({ ...after, entries }), `compiled after ${change}`).toBe(true);
    }
  });

  it('compiles again only when it is out of date', async () => {
    const root = toolPackage();
    const outDir = await ensureCompiledCli({ root, entries });
    const record = join(outDir, 'inputs.json');
    const first = statSync(record).mtimeMs;
    await ensureCompiledCli({ root, entries });
    expect(statSync(record).mtimeMs).toBe(first);
  });

  it('says where the sources do not compile', async () => {
    const root = toolPackage();
    writeFileSync(join(root, 'src', 'later', 'late.ts'), 'export const broken = (;\n');
    const compiling = compileCli({ root, entries });
    await expect(compiling).rejects.toBeInstanceOf(CliCompileError);
    await expect(compiling).rejects.toThrow(
      /^The command's sources do not compile:\nsrc\/later\/late\.ts:1:\d+: /,
    );
  });
});

describe('the compiled command', () => {
  it('runs `folio check` under plain node, and exports the build function', async () => {
    const result = spawnSync(
      process.execPath,
      [join(PACKAGE_ROOT, 'bin', 'folio.cjs'), 'check', 'examples/demo'],
      {
        cwd: PACKAGE_ROOT,
        encoding: 'utf8',
      },
    );
    expect({ status: result.status, out: result.stdout }).toEqual({
      status: 0,
      out: expect.stringMatching(/^Lisbon City Guide: 9 pages/) as unknown,
    });

    const outDir = await ensureCompiledCli();
    const { buildApp } = (await import(
      pathToFileURL(join(outDir, 'buildApp.cjs')).href
    )) as typeof BuildAppModule;
    const appDir = writeAppFolder(minimalAppJson());
    const runtimeDir = mkdtempSync(join(tmpdir(), 'folio-runtime-'));
    const out = mkdtempSync(join(tmpdir(), 'folio-built-'));
    made.push(appDir, runtimeDir, out);
    writeFileSync(
      join(runtimeDir, 'index.html'),
      '<!doctype html><html><head><title>Folio</title><!--folio:head--></head><body><div id="root"></div></body></html>',
    );
    // A cache of its own, so that the image library loads to draw the icons.
    const cache = mkdtempSync(join(tmpdir(), 'folio-cache-'));
    made.push(cache);
    vi.stubEnv('FOLIO_CACHE_DIR', cache);
    const built = await buildApp({ appDir, outDir: join(out, 'app'), runtimeDir }).finally(() => {
      vi.unstubAllEnvs();
    });
    expect(built).toMatchObject({ ok: true, title: 'Harbour Walks' });
    expect(
      readFileSync(join(out, 'app', 'icons', 'icon-192.png'))
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    expect(readFileSync(join(out, 'app', 'index.html'), 'utf8')).toContain(
      '<title>Harbour Walks</title>',
    );
  });
});
