import type { AdCall, AdNetworkScript } from '../../platform/testHook/adNetworkScript';
import { FakeDeveloperLog } from '../../platform/developerLog/fake';
import { FakeSecureStore } from '../../platform/secureStore/fake';
import type { SecureStore } from '../../platform/secureStore/definitions';
import { AdsRuntime } from '../AdsRuntime';
import { LazyAdNetwork } from '../network/LazyAdNetwork';
import type { RandomSource } from '../RandomSource';
import type { PresentedInterstitial } from './InterstitialPresenter';
import { createScriptedAdNetwork } from './ScriptedAdNetwork';

export interface ScriptedAdsOptions {
  readonly script: AdNetworkScript;
  readonly secureStore?: SecureStore;
  readonly random?: RandomSource;
}

/**
 * The ads of a run on the scripted network, for tests of the screens: the
 * calls it was asked for and the interstitials it put on screen are recorded.
 */
export function scriptedAds(options: ScriptedAdsOptions) {
  const calls: AdCall[] = [];
  const presented: PresentedInterstitial[] = [];
  const network = createScriptedAdNetwork({
    script: options.script,
    presenter: {
      present: (interstitial) => {
        presented.push(interstitial);
        return () => undefined;
      },
    },
    recordCall: (call) => calls.push(call),
  });
  const ads = new AdsRuntime({
    network: new LazyAdNetwork(() => Promise.resolve(network)),
    secureStore: options.secureStore ?? new FakeSecureStore(),
    ping: { getState: () => ({ enabled: true, networkSwitches: new Map() }) },
    developerLog: new FakeDeveloperLog(),
    ...(options.random === undefined ? {} : { random: options.random }),
  });
  return { ads, calls, presented };
}
