import type { SimulatedAdNetwork } from '../../platform/testHook/adNetworkScript';

/**
 * Which ad network a run uses:
 * - `scripted`: a simulated device's script (the test hook's `adNetwork`);
 * - `test`: the test network, which fills every ad with a visible "Test ad"
 *   creative (`folio dev`, and `folio build --test-ads`);
 * - `phone`: the adapter to the ad network plugin of the phone shells, whose
 *   native side drives the network's SDK; a shell without that native side
 *   has no fill (every load answers "error");
 * - `none`: a browser build without a network: no fill, every load answers "error".
 */
export type AdNetworkChoice =
  | { readonly kind: 'scripted'; readonly simulated: SimulatedAdNetwork }
  | { readonly kind: 'test' }
  | { readonly kind: 'phone' }
  | { readonly kind: 'none' };

export interface AdNetworkSituation {
  /** Whether the app runs in a phone shell (a simulated device in a browser does not). */
  readonly nativeShell: boolean;
  /** Set on a simulated device whose test gave an ad network script. */
  readonly simulated?: SimulatedAdNetwork | undefined;
  /** Whether the build asked for the test network. */
  readonly testAds: boolean;
}

/** The network for the situation: a script first, then the test network when asked for, then the platform's. */
export function chooseAdNetwork({
  nativeShell,
  simulated,
  testAds,
}: AdNetworkSituation): AdNetworkChoice {
  if (simulated !== undefined) return { kind: 'scripted', simulated };
  if (testAds) return { kind: 'test' };
  return nativeShell ? { kind: 'phone' } : { kind: 'none' };
}
