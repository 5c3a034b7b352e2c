import type { AdNetwork, InterstitialEventHandler } from './definitions';

/** A promise that React's `use` reads at once once it has settled. */
type Tracked<T> = Promise<T> & { status?: 'fulfilled'; value?: T };

/**
 * The ad network whose code is loaded apart from the first screen: on the
 * first request of an ad (an interstitial load, a view that needs it). Its
 * interstitial calls wait for the code; when the code cannot be loaded (the
 * app went offline before it had it), a load answers "error" and the next
 * request tries again.
 */
export class LazyAdNetwork implements Pick<AdNetwork, 'loadInterstitial' | 'showInterstitial'> {
  private loading: Tracked<AdNetwork> | undefined;

  constructor(private readonly load: () => Promise<AdNetwork>) {}

  /** The network, loading its code on the first call; the same promise every time it succeeds. */
  get(): Promise<AdNetwork> {
    if (this.loading !== undefined) return this.loading;
    const loading: Tracked<AdNetwork> = this.load().then(
      (network) => {
        loading.status = 'fulfilled';
        loading.value = network;
        return network;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    this.loading = loading;
    return loading;
  }

  async loadInterstitial(adUnitId: string, handler: InterstitialEventHandler): Promise<boolean> {
    let network: AdNetwork;
    try {
      network = await this.get();
    } catch (error) {
      handler('error', {
        adUnitId,
        message: `The ad network could not be loaded: ${error instanceof Error ? error.message : String(error)}`,
      });
      return false;
    }
    return network.loadInterstitial(adUnitId, handler);
  }

  async showInterstitial(): Promise<boolean> {
    const network = await this.get().catch(() => undefined);
    return network === undefined ? false : network.showInterstitial();
  }
}
