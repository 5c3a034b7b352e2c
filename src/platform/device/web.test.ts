/*
 * Checks when WebDeviceInformation calls its SDK level reader: once for overlapping and later
 * calls, again after a failure, and not at all off Android. A counting reader supplies the answers
 * and shows how often it was asked.
 */
import { describe, expect, it } from 'vitest';
import { WebDeviceInformation } from './web';

/**
 * Gives the answers in order, one per read, rejecting for an Error and answering -1 once the list
 * is used up.
 */
function countingReader(answers: (number | Error)[]) {
  const reader = {
    reads: 0,
    read: () => {
      const answer = answers[reader.reads] ?? -1;
      reader.reads += 1;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
  return reader;
}

describe('WebDeviceInformation', () => {
  it('reads the SDK level once and keeps it, also for concurrent callers', async () => {
    // The second answer, 19, is a trap: it would appear among the levels if any of the three calls
    // triggered another read.
    const reader = countingReader([33, 19]);
    const device = new WebDeviceInformation({
      platform: 'android',
      readAndroidSdkLevel: reader.read,
    });

    const levels = await Promise.all([device.androidSdkLevel(), device.androidSdkLevel()]);
    levels.push(await device.androidSdkLevel());

    expect(levels).toEqual([33, 33, 33]);
    expect(reader.reads).toBe(1);
  });

  it('asks again after a failed read', async () => {
    const reader = countingReader([new Error('no build information'), 30]);
    const device = new WebDeviceInformation({
      platform: 'android',
      readAndroidSdkLevel: reader.read,
    });

    // The failure uses up the first answer and clears the kept promise, so the next call reads 30
    // and the one after reuses it: two reads for three calls.
    await expect(device.androidSdkLevel()).rejects.toThrow('no build information');
    expect(await device.androidSdkLevel()).toBe(30);
    expect(await device.androidSdkLevel()).toBe(30);
    expect(reader.reads).toBe(2);
  });

  it.each(['web', 'ios'] as const)('answers -1 on %s without reading', async (platform) => {
    // The reader could answer 33, so -1 with zero reads shows that the platform check comes first.
    const reader = countingReader([33]);
    const device = new WebDeviceInformation({ platform, readAndroidSdkLevel: reader.read });

    expect([device.platform, await device.androidSdkLevel(), reader.reads]).toEqual([
      platform,
      -1,
      0,
    ]);
  });

  it('is a web device with an unknown level by default', async () => {
    const device = new WebDeviceInformation();

    expect([device.platform, await device.androidSdkLevel()]).toEqual(['web', -1]);
  });
});
