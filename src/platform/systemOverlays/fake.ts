import type { SystemOverlays } from './definitions';

/** In-memory system overlays; records every request. */
export class FakeSystemOverlays implements SystemOverlays {
  /** Each request, in order. */
  readonly calls: ('hide' | 'show')[] = [];

  /** Whether the overlays were last asked to be hidden. */
  get hidden(): boolean {
    return this.calls.at(-1) === 'hide';
  }

  hide(): Promise<void> {
    this.calls.push('hide');
    return Promise.resolve();
  }

  show(): Promise<void> {
    this.calls.push('show');
    return Promise.resolve();
  }
}
