import { describe, expect, it } from 'vitest';
import type { LockableScreenOrientation } from './web';
import { WebPreferredOrientations } from './web';

function recordingScreen(refuse = false) {
  const calls: string[] = [];
  const screenOrientation: LockableScreenOrientation = {
    lock: (type) => {
      calls.push(`lock ${type}`);
      return refuse
        ? Promise.reject(new DOMException('not supported', 'NotSupportedError'))
        : Promise.resolve();
    },
    unlock: () => {
      calls.push('unlock');
      if (refuse) throw new DOMException('not supported', 'NotSupportedError');
    },
  };
  return { calls, screenOrientation };
}

describe('WebPreferredOrientations', () => {
  it('locks and unlocks the screen and keeps the list last asked for', async () => {
    const { calls, screenOrientation } = recordingScreen();
    const orientations = new WebPreferredOrientations(screenOrientation);
    expect(orientations.preferredOrientations).toEqual([]);

    await orientations.setPreferredOrientations(['portraitUp', 'portraitDown']);
    expect(orientations.preferredOrientations).toEqual(['portraitUp', 'portraitDown']);
    await orientations.setPreferredOrientations([
      'landscapeRight',
      'landscapeLeft',
      'portraitUp',
      'portraitDown',
    ]);

    expect(calls).toEqual(['lock portrait', 'unlock']);
    expect(orientations.preferredOrientations).toEqual([
      'landscapeRight',
      'landscapeLeft',
      'portraitUp',
      'portraitDown',
    ]);
  });

  it('swallows the refusals of a desktop browser and still keeps the list', async () => {
    const { calls, screenOrientation } = recordingScreen(true);
    const orientations = new WebPreferredOrientations(screenOrientation);

    await orientations.setPreferredOrientations(['portraitUp', 'portraitDown']);
    await orientations.setPreferredOrientations([]);

    expect(calls).toEqual(['lock portrait', 'unlock']);
    expect(orientations.preferredOrientations).toEqual([]);
  });

  it('works where the browser has no orientation lock at all', async () => {
    const orientations = new WebPreferredOrientations({ unlock: () => undefined });

    await orientations.setPreferredOrientations(['portraitUp']);

    expect(orientations.preferredOrientations).toEqual(['portraitUp']);
  });
});
