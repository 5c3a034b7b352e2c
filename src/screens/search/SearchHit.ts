import type { PageDescriptor } from '../../app/config/records';

/** One page found by a search. */
export interface SearchHit {
  readonly descriptor: PageDescriptor;
}
