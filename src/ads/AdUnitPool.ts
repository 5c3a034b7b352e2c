import type { PageDescriptor } from '../app/config/records';
import type { AdPlacement } from './placements';
import type { RandomSource } from './RandomSource';
import { shuffle } from './shuffle';

/**
 * The run's ad units of one kind (banners or native ads), in configuration
 * order. Start-up fills it once; it is never emptied. The pool's placement is
 * the one a page's list must hold for the pool's units to show there.
 */
export class AdUnitPool<U extends { readonly adUnitId: string }> {
  private readonly list: U[] = [];
  private readonly owned = new Set<U>();

  constructor(
    /** The placement of the pool's kind of ad. */
    readonly placement: AdPlacement,
    private readonly random: RandomSource = Math.random,
  ) {}

  /** The units, in the order they were appended. */
  get units(): readonly U[] {
    return [...this.list];
  }

  appendUnit(unit: U): void {
    this.list.push(unit);
  }

  /** Records that this pool owns the unit: its ads are shown by this pool's views. */
  becomeOwnerOf(unit: U): void {
    this.owned.add(unit);
  }

  /** Whether the pool owns the unit. */
  owns(unit: U): boolean {
    return this.owned.has(unit);
  }

  /**
   * The unit a view shows for a page's placement list: none when the pool is
   * empty, the list is absent or it does not hold the pool's placement (exact
   * text); otherwise one of the pool's units, drawn afresh on every call.
   */
  chooseUnit(placements: readonly string[] | undefined): U | undefined {
    if (this.list.length === 0 || placements === undefined) return undefined;
    if (!placements.includes(this.placement)) return undefined;
    return shuffle(this.list, this.random)[0];
  }
}

/**
 * The banner pool, a navigation interceptor after the interstitial scheduler:
 * it never takes a navigation over.
 */
export class BannerPool<U extends { readonly adUnitId: string }> extends AdUnitPool<U> {
  takeOver(_descriptor: PageDescriptor, _continuation: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigation(_descriptor: PageDescriptor): void {
    // Banners follow their slots, not navigations.
  }
}
