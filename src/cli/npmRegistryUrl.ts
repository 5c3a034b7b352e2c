import { execFileSync } from 'node:child_process';

/** The public npm registry, where npm goes when nothing else is configured. */
export const DEFAULT_NPM_REGISTRY = 'https://registry.npmjs.org/';

/**
 * The npm registry that npm itself would use here, ending in "/": the
 * `npm_config_registry` variable (set by npm for the scripts it runs, or by
 * hand, in any letter case), else npm's own configuration (its config files),
 * else the public registry. npm is asked only when the variable is not set.
 */
export function npmRegistryUrl(env: NodeJS.ProcessEnv = process.env): string {
  const key = Object.keys(env).find((name) => name.toLowerCase() === 'npm_config_registry');
  const fromEnv = key === undefined ? undefined : env[key]?.trim();
  return withSlash(fromEnv !== undefined && fromEnv !== '' ? fromEnv : npmConfiguredRegistry());
}

let configured: string | undefined;

/** npm's configured registry, asked once per process (npm takes a moment to start). */
function npmConfiguredRegistry(): string {
  configured ??= askNpm();
  return configured;
}

function askNpm(): string {
  try {
    const answer = execFileSync('npm', ['config', 'get', 'registry'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
      timeout: 15_000,
    }).trim();
    return /^https?:\/\//.test(answer) ? answer : DEFAULT_NPM_REGISTRY;
  } catch {
    // No npm on this machine, or it failed: the registry npm itself defaults to.
    return DEFAULT_NPM_REGISTRY;
  }
}

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);
