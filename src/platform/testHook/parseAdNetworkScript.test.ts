import { describe, expect, it } from 'vitest';
import { parseAdNetworkScript } from './parseAdNetworkScript';

const path = 'window.__FOLIO_TEST_DEVICE__.adNetwork';

describe('parseAdNetworkScript', () => {
  it('takes every field of a script', () => {
    const script = {
      interstitial: { '*': ['loaded'], '1_2': ['error', 'silent', 'loaded'] },
      banner: { '3_4': 'loaded', '*': 'error' },
      native: { '5_6': 'loadedThenError' },
      latencyMs: 0,
      dismissAfterMs: 1500,
    };
    expect(parseAdNetworkScript(script, path)).toEqual(script);
    expect(parseAdNetworkScript({}, path)).toEqual({});
  });

  it.each([
    [[], `${path} must be an object, but it is a list.`],
    [
      { banners: {} },
      `${path}.banners is not a field of the ad network script; the fields are interstitial, banner, native, latencyMs, dismissAfterMs.`,
    ],
    [
      { interstitial: ['loaded'] },
      `${path}.interstitial must be an object of ad unit ids (or "*") and outcomes, but it is a list.`,
    ],
    [
      { interstitial: { '*': 'loaded' } },
      `${path}.interstitial["*"] must be a list of at least one of "loaded", "error", "silent", but it is the text "loaded".`,
    ],
    [
      { interstitial: { '1_2': [] } },
      `${path}.interstitial["1_2"] must be a list of at least one of "loaded", "error", "silent", but it is a list.`,
    ],
    [
      { banner: { '*': 'silent' } },
      `${path}.banner["*"] must be one of "loaded", "error", but it is the text "silent".`,
    ],
    [
      { native: { '5_6': ['loaded'] } },
      `${path}.native["5_6"] must be one of "loaded", "error", "loadedThenError", but it is a list.`,
    ],
    [
      { latencyMs: '10' },
      `${path}.latencyMs must be a whole number of milliseconds, 0 or more, but it is the text "10".`,
    ],
    [
      { dismissAfterMs: -1 },
      `${path}.dismissAfterMs must be a whole number of milliseconds, 0 or more, but it is the number -1.`,
    ],
  ])('rejects %j, naming the bad field', (value, message) => {
    expect(() => parseAdNetworkScript(value, path)).toThrow(message);
  });
});
