import { App } from '@capacitor/app';
import type { BackButtonListener } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { BackTarget, SystemBack } from './definitions';

/** The part of the shell's app plugin that the back button uses. */
export interface BackButtonPlugin {
  addListener(eventName: 'backButton', listener: BackButtonListener): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

/**
 * The Android back button of the phone shell: each press is a back action of the
 * navigator; a press that nothing handles (the last route, no interceptor kept
 * it) leaves the app. While a listener is registered the shell does no back
 * handling of its own.
 */
export class CapacitorSystemBack implements SystemBack {
  /** The shells have no address bar: the app always starts at its first route. */
  readonly startAddress = undefined;
  private target: BackTarget | undefined;

  constructor(private readonly app: BackButtonPlugin = App) {}

  attach(target: BackTarget): () => void {
    let attached = true;
    this.target = target;
    const handle = this.app.addListener('backButton', () => {
      if (attached) void this.backOf(target);
    });
    return () => {
      if (!attached) return;
      attached = false;
      if (this.target === target) this.target = undefined;
      // The plugin registers listeners asynchronously; remove it once it is in place.
      void handle.then((registered) => registered.remove());
    };
  }

  /** A press of the back button, without the button; nothing while no navigator is attached. */
  press(): Promise<void> {
    return this.target === undefined ? Promise.resolve() : this.backOf(this.target);
  }

  private async backOf(target: BackTarget): Promise<void> {
    const outcome = await target.back();
    if (outcome === 'unhandled' && this.target === target) await this.app.exitApp();
  }
}
