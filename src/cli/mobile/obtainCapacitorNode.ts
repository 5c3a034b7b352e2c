import { existsSync, mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { folioCacheDir } from '../folioCacheDir';
import { UsageError } from '../UsageError';
import { chooseCapacitorNode, REGISTRY_NODE, type RunningNode } from './chooseCapacitorNode';
import { MobileStepError, runProcess } from './runProcess';

export interface CapacitorNodeOptions {
  /** The Node this process runs on; `process`'s by default. */
  readonly running?: RunningNode & { readonly execPath: string };
  /** Where the fetched Node is kept; `node/` in the per-user cache folder by default. */
  readonly cacheDir?: string;
  /** Told when the registry's Node is used, and when it is fetched. */
  readonly log: (line: string) => void;
}

/** Where fetched Node versions are kept: `node/` in the per-user cache folder. */
export function defaultNodeCacheDir(env: NodeJS.ProcessEnv = process.env): string {
  return join(folioCacheDir(env), 'node');
}

/**
 * The path of a Node executable that can run the Capacitor CLI (see `chooseCapacitorNode`): the
 * running one, or the registry's Node 22, which is installed with npm the first time into the
 * per-user cache, against the integrity hash recorded in `REGISTRY_NODE` (npm refuses a tarball
 * that does not match it), and checked to run and to be that version. Runs of the command at the
 * same time each install into a folder of their own; the first to move it into place wins. A
 * machine where neither can be had is a `UsageError`; a failed install a `MobileStepError`.
 */
export async function obtainCapacitorNode(options: CapacitorNodeOptions): Promise<string> {
  const running = options.running ?? {
    version: process.version,
    platform: process.platform,
    arch: process.arch,
    execPath: process.execPath,
  };
  const choice = chooseCapacitorNode(running);
  if (choice.kind === 'running') return running.execPath;
  if (choice.kind === 'none') throw new UsageError(choice.message);

  const cacheDir = options.cacheDir ?? defaultNodeCacheDir();
  const folder = join(cacheDir, `${REGISTRY_NODE.name}-${REGISTRY_NODE.version}`);
  const node = (root: string) => join(root, 'node_modules', REGISTRY_NODE.name, 'bin', 'node');
  if (!existsSync(node(folder))) {
    options.log(
      `${choice.reason}: fetching Node ${REGISTRY_NODE.version} (${REGISTRY_NODE.name}) from the npm registry into ${folder}`,
    );
    mkdirSync(cacheDir, { recursive: true });
    const staging = mkdtempSync(join(cacheDir, `.${REGISTRY_NODE.name}-${REGISTRY_NODE.version}-`));
    try {
      writeFileSync(join(staging, 'package.json'), JSON.stringify(packageJson(), null, 2) + '\n');
      writeFileSync(
        join(staging, 'package-lock.json'),
        JSON.stringify(packageLock(), null, 2) + '\n',
      );
      await runProcess('npm', ['ci', '--ignore-scripts', '--no-audit', '--no-fund'], {
        cwd: staging,
        step: `install Node ${REGISTRY_NODE.version} from the npm registry`,
      });
      await checkVersion(node(staging));
      try {
        renameSync(staging, folder);
      } catch (error) {
        // Another run put the same version in place meanwhile: theirs is as good as ours.
        if (!existsSync(node(folder))) throw error;
      }
    } finally {
      rmSync(staging, { recursive: true, force: true });
    }
  } else {
    options.log(`${choice.reason}: using Node ${REGISTRY_NODE.version} from ${folder}`);
  }
  await checkVersion(node(folder));
  return node(folder);
}

async function checkVersion(executable: string): Promise<void> {
  const { stdout } = await runProcess(executable, ['--version'], {
    cwd: process.cwd(),
    step: `run Node ${REGISTRY_NODE.version}`,
  });
  if (stdout.trim() !== `v${REGISTRY_NODE.version}`) {
    throw new MobileStepError(
      `could not run Node ${REGISTRY_NODE.version}: ${executable} says it is ${JSON.stringify(stdout.trim())}`,
    );
  }
}

const packageJson = () => ({
  name: 'folio-capacitor-node',
  private: true,
  description: 'The Node that runs the Capacitor CLI for folio mobile.',
  dependencies: { [REGISTRY_NODE.name]: REGISTRY_NODE.version },
});

/** A lockfile that pins the package to its version and integrity hash: `npm ci` holds to both. */
const packageLock = () => ({
  name: 'folio-capacitor-node',
  lockfileVersion: 3,
  requires: true,
  packages: {
    '': { name: 'folio-capacitor-node', dependencies: packageJson().dependencies },
    [`node_modules/${REGISTRY_NODE.name}`]: {
      version: REGISTRY_NODE.version,
      integrity: REGISTRY_NODE.integrity,
      cpu: [REGISTRY_NODE.arch],
      os: [REGISTRY_NODE.platform],
      bin: { node: 'bin/node' },
    },
  },
});
