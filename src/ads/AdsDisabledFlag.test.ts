import { describe, expect, it } from 'vitest';
import { FakeSecureStore } from '../platform/secureStore/fake';
import { AdsDisabledFlags } from './AdsDisabledFlag';
import { DISABLE_ADS_KEY } from './placements';

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AdsDisabledFlag', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['"null" stored', { [DISABLE_ADS_KEY]: 'null' }, true],
    ['another text stored', { [DISABLE_ADS_KEY]: 'yes' }, false],
    ['"NULL" stored', { [DISABLE_ADS_KEY]: 'NULL' }, false],
    ['nothing stored', {}, false],
  ])('for the key text "null" with %s is %s', async (_, values, expected) => {
    const flag = new AdsDisabledFlags(new FakeSecureStore(values)).flagFor('null');
    expect(flag.getState()).toBe(false);
    await settled();
    expect(flag.getState()).toBe(expected);
  });

  it('tells its observers when it turns yes, and reads the store once per key text', async () => {
    const store = new FakeSecureStore({ [DISABLE_ADS_KEY]: 'null' });
    const flags = new AdsDisabledFlags(store);
    const flag = flags.flagFor('null');
    let told = 0;
    flag.subscribe(() => (told += 1));
    expect(flags.flagFor('null')).toBe(flag);
    flags.flagFor('other');
    await settled();
    expect(told).toBe(1);
    expect(flags.flagFor('null').getState()).toBe(true);
    expect(flags.flagFor('other').getState()).toBe(false);
    expect(store.reads).toEqual([DISABLE_ADS_KEY, DISABLE_ADS_KEY]);
  });

  it('stays no when the read fails, and hands the failure to the error reporting', async () => {
    const store = new FakeSecureStore({ [DISABLE_ADS_KEY]: 'null' });
    const failure = new Error('keystore locked');
    store.failure = failure;
    const reported: unknown[] = [];
    const flag = new AdsDisabledFlags(store, (error) => reported.push(error)).flagFor('null');
    await settled();
    expect(flag.getState()).toBe(false);
    expect(reported).toEqual([failure]);
  });
});
