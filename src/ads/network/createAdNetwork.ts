import type { AdNetworkScript } from '../../platform/testHook/adNetworkScript';
import { createScriptedAdNetwork } from '../scripted/ScriptedAdNetwork';
import { domInterstitialPresenter } from '../test/domInterstitialPresenter';
import type { AdNetworkChoice } from './AdNetworkChoice';
import type { AdNetwork } from './definitions';

/** How long the test network takes to fill an ad: long enough to see the loading indication. */
export const TEST_NETWORK_LATENCY_MS = 400;

/** The test network's script: every ad unit is filled. */
export const testNetworkScript: AdNetworkScript = {
  interstitial: { '*': ['loaded'] },
  banner: { '*': 'loaded' },
  native: { '*': 'loaded' },
  latencyMs: TEST_NETWORK_LATENCY_MS,
};

/** No network serves this build: every load answers "error" at once. */
const noFillScript: AdNetworkScript = {};

/**
 * The ad network of the choice. This module is loaded apart from the first
 * screen; the phone adapter's code only on a phone.
 */
export async function createAdNetwork(choice: AdNetworkChoice): Promise<AdNetwork> {
  switch (choice.kind) {
    case 'scripted':
      return createScriptedAdNetwork({
        script: choice.simulated.script,
        presenter: domInterstitialPresenter,
        recordCall: (call) => {
          choice.simulated.recordCall(call);
        },
      });
    case 'test':
      return createScriptedAdNetwork({
        script: testNetworkScript,
        presenter: domInterstitialPresenter,
      });
    case 'none':
      return createScriptedAdNetwork({ script: noFillScript, presenter: domInterstitialPresenter });
    case 'phone': {
      const [{ createPluginAdNetwork }, { FolioAdNetwork, isAdNetworkPluginAvailable }] =
        await Promise.all([
          import('../phone/createPluginAdNetwork'),
          import('../../platform/adNetworkPlugin'),
        ]);
      return createPluginAdNetwork({
        plugin: FolioAdNetwork,
        available: isAdNetworkPluginAvailable(),
      });
    }
  }
}
