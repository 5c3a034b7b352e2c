import type { BackOutcome } from '../BackOutcome';
import type { AddressBook, BackTarget, SystemBack } from './definitions';

/** In-memory system back: tests press it with `press`, and read what each press did. */
export class FakeSystemBack implements SystemBack {
  /** The outcome of every press, in order. */
  readonly outcomes: BackOutcome[] = [];
  /** How many presses would have left the app (an unhandled back). */
  exits = 0;
  /** The address book of the attached navigator, when it gave one. */
  addresses: AddressBook | undefined;
  private target: BackTarget | undefined;

  /** Where a browser's address would have started the app; none by default, as in the shells. */
  readonly startAddress: string | undefined;

  constructor(startAddress?: string) {
    this.startAddress = startAddress;
  }

  get attached(): boolean {
    return this.target !== undefined;
  }

  /** The addresses a browser would show for the attached stack's routes, bottom first. */
  get addressesShown(): string[] {
    const { target, addresses } = this;
    if (target === undefined || addresses === undefined) return [];
    return target.getState().routes.map((route) => addresses.addressOf(route));
  }

  attach(target: BackTarget, addresses?: AddressBook): () => void {
    this.target = target;
    this.addresses = addresses;
    return () => {
      if (this.target === target) {
        this.target = undefined;
        this.addresses = undefined;
      }
    };
  }

  /** One press of the system back; fails when nothing is attached. */
  async press(): Promise<BackOutcome> {
    if (this.target === undefined) throw new Error('No navigator is attached to the system back.');
    const outcome = await this.target.back();
    this.outcomes.push(outcome);
    if (outcome === 'unhandled') this.exits += 1;
    return outcome;
  }
}
