import { existsSync, readFileSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';

/** The machine a benchmark ran on, as the results report it. */
export interface MachineDescription {
  readonly cpu: string;
  readonly cores: number;
  readonly memoryGiB: number;
  readonly os: string;
  readonly node: string;
  readonly chromium: string;
}

/** Describes this machine; `chromium` is the version the browser reports. */
export function describeMachine(chromium: string): MachineDescription {
  const processors = cpus();
  return {
    cpu: processors[0]?.model.trim() ?? 'unknown',
    cores: processors.length,
    memoryGiB: Math.round((totalmem() / 1024 ** 3) * 10) / 10,
    os: osName(),
    node: process.version,
    chromium,
  };
}

function osName(): string {
  if (!existsSync('/etc/os-release')) return process.platform;
  const line = readFileSync('/etc/os-release', 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith('PRETTY_NAME='));
  return line?.slice('PRETTY_NAME='.length).replace(/^"|"$/g, '') ?? process.platform;
}
