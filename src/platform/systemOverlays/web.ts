import type { SystemOverlays } from './definitions';

/** A browser has no system overlays to hide: the request is only remembered. */
export class WebSystemOverlays implements SystemOverlays {
  private isHidden = false;

  /** Whether the overlays were last asked to be hidden. */
  get hidden(): boolean {
    return this.isHidden;
  }

  hide(): Promise<void> {
    this.isHidden = true;
    return Promise.resolve();
  }

  show(): Promise<void> {
    this.isHidden = false;
    return Promise.resolve();
  }
}
