#!/usr/bin/env node
// @ts-check
/**
 * The `folio` command, run by plain `node`: the compiled command (see `compiledCli.cjs`),
 * compiled first when its sources have changed since it was last compiled.
 */
'use strict';
const { join } = require('node:path');
const { CliCompileError, ensureCompiledCli, loadCompiled } = require('./compiledCli.cjs');

async function main() {
  let compiled;
  try {
    compiled = await ensureCompiledCli();
  } catch (error) {
    if (!(error instanceof CliCompileError)) throw error;
    process.stderr.write(`folio: ${error.message}\n`);
    process.exitCode = 2;
    return;
  }
  // Each command keeps the code V8 compiled for it, which is what its next start needs.
  const command = process.argv[2] ?? '';
  const use = ['check', 'build', 'dev', 'preview'].includes(command) ? command : 'other';
  const { exports, keepCode } = loadCompiled(join(compiled, 'folio.cjs'), use);
  const { runFolioCommandLine } = /** @type {{ runFolioCommandLine(): Promise<void> }} */ (
    /** @type {unknown} */ (exports)
  );
  await runFolioCommandLine();
  keepCode();
}

void main();
