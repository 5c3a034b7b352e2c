/*
 * Checks which stored texts WebKeyValueStore accepts as booleans and how it reports a storage that
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { WebKeyValueStore } from './web';

describe('WebKeyValueStore', () => {
  // Only the exact texts 'true' and 'false' count, so a capital letter, a digit or added quotes
  // all lead to null.
  const stored: Record<string, string> = {
    yes: 'true',
    no: 'false',
    capital: 'True',
    one: '1',
    quoted: '"true"',
    empty: '',
  };
  const store = new WebKeyValueStore({ getItem: (key) => stored[key] ?? null });

  it.each([
    ['yes', true],
    ['no', false],
    ['capital', null],
    ['one', null],
    ['quoted', null],
    ['empty', null],
    ['FIREBASE_ANALYTICS_ENABLED', null],
  ])('reads %j as %j', async (key, expected) => {
    expect(await store.readBoolean(key)).toBe(expected);
  });

  it('fails the read when the browser refuses storage', async () => {
    const refusing = new WebKeyValueStore({
      // getItem throws synchronously; readBoolean has to turn that into a rejected promise, or the
      // error would escape before rejects could see it.
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });

    await expect(refusing.readBoolean('FIREBASE_ANALYTICS_ENABLED')).rejects.toThrow('denied');
  });
});
