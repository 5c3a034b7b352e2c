import { describe, expect, it } from 'vitest';
import { chooseCapacitorNode } from './chooseCapacitorNode';

describe('chooseCapacitorNode', () => {
  it.each([
    ['v22.0.0', 'linux', 'x64', 'running'],
    ['v24.3.1', 'darwin', 'arm64', 'running'],
    ['v20.20.2', 'linux', 'x64', 'registry'],
    ['v18.19.0', 'linux', 'x64', 'registry'],
    ['v20.20.2', 'linux', 'arm64', 'none'],
    ['v20.20.2', 'darwin', 'arm64', 'none'],
    ['v21.7.3', 'win32', 'x64', 'none'],
  ])(
    'runs the Capacitor CLI under Node %s on %s %s with the %s Node',
    (version, platform, arch, kind) => {
      expect(chooseCapacitorNode({ version, platform, arch }).kind).toBe(kind);
    },
  );

  it('names the Node found and the one needed where none can be had', () => {
    const choice = chooseCapacitorNode({ version: 'v20.20.2', platform: 'darwin', arch: 'arm64' });
    expect(choice).toEqual({
      kind: 'none',
      message: expect.stringMatching(
        /needs Node 22 or later, and this is Node v20\.20\.2 \(darwin arm64\)/,
      ) as unknown,
    });
  });
});
