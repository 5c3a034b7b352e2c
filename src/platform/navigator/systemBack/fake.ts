import type { BackOutcome } from '../BackOutcome';
import type { BackTarget, SystemBack } from './definitions';

/** In-memory system back: tests press it with `press`, and read what each press did. */
export class FakeSystemBack implements SystemBack {
  /** The outcome of every press, in order. */
  readonly outcomes: BackOutcome[] = [];
  /** How many presses would have left the app (an unhandled back). */
  exits = 0;
  private target: BackTarget | undefined;

  get attached(): boolean {
    return this.target !== undefined;
  }

  attach(target: BackTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = undefined;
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
