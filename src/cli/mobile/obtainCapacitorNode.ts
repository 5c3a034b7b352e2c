import { existsSync, mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { folioCacheDir } from '../folioCacheDir';
import { UsageError } from '../UsageError';
import {
  chooseCapacitorNode,
  REGISTRY_NODE,
  type RegistryNode,
  type RunningNode,
} from './chooseCapacitorNode';
import { MobileStepError } from './MobileStepError';
import { runProcess } from './runProcess';

export interface CapacitorNodeOptions {
  /** The Node this process runs on; `process`'s by default. */
  readonly running?: RunningNode & { readonly execPath: string };
  /** Where the fetched Node is kept; `node/` in the per-user cache folder by default. */
  readonly cacheDir?: string;
  /** The Node package fetched where the running Node is too old; `REGISTRY_NODE` by default. */
  readonly registryNode?: RegistryNode;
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
  const registryNode = options.registryNode ?? REGISTRY_NODE;
  const choice = chooseCapacitorNode(running, registryNode);
  if (choice.kind === 'running') return running.execPath;
  if (choice.kind === 'none') throw new UsageError(choice.message);

  const cacheDir = options.cacheDir ?? defaultNodeCacheDir();
  const folder = join(cacheDir, `${registryNode.name}-${registryNode.version}`);
  const node = (root: string) => join(root, 'node_modules', registryNode.name, 'bin', 'node');
  if (!existsSync(node(folder))) {
    options.log(
      `${choice.reason}: fetching Node ${registryNode.version} (${registryNode.name}) from the npm registry into ${folder}`,
    );
    mkdirSync(cacheDir, { recursive: true });
    const staging = mkdtempSync(join(cacheDir, `.${registryNode.name}-${registryNode.version}-`));
    try {
      writeFileSync(
        join(staging, 'package.json'),
        JSON.stringify(packageJson(registryNode), null, 2) + '\n',
      );
      writeFileSync(
        join(staging, 'package-lock.json'),
        JSON.stringify(packageLock(registryNode), null, 2) + '\n',
      );
      await runProcess('npm', ['ci', '--ignore-scripts', '--no-audit', '--no-fund'], {
        cwd: staging,
        step: `install Node ${registryNode.version} from the npm registry`,
      });
      await checkVersion(node(staging), registryNode);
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
    options.log(`${choice.reason}: using Node ${registryNode.version} from ${folder}`);
  }
  await checkVersion(node(folder), registryNode);
  return node(folder);
}

async function checkVersion(executable: string, registryNode: RegistryNode): Promise<void> {
  const { stdout } = await runProcess(executable, ['--version'], {
    cwd: process.cwd(),
    step: `run Node ${registryNode.version}`,
  });
  if (stdout.trim() !== `v${registryNode.version}`) {
    throw new MobileStepError(
      `could not run Node ${registryNode.version}: ${executable} says it is ${JSON.stringify(stdout.trim())}`,
    );
  }
}

const packageJson = (registryNode: RegistryNode) => ({
  name: 'folio-capacitor-node',
  private: true,
  description: 'The Node that runs the Capacitor CLI for folio mobile.',
  dependencies: { [registryNode.name]: registryNode.version },
});

/** A lockfile that pins the package to its version and integrity hash: `npm ci` holds to both. */
const packageLock = (registryNode: RegistryNode) => ({
  name: 'folio-capacitor-node',
  lockfileVersion: 3,
  requires: true,
  packages: {
    '': { name: 'folio-capacitor-node', dependencies: packageJson(registryNode).dependencies },
    [`node_modules/${registryNode.name}`]: {
      version: registryNode.version,
      integrity: registryNode.integrity,
      cpu: [registryNode.arch],
      os: [registryNode.platform],
      bin: { node: 'bin/node' },
    },
  },
});
