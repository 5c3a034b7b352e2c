import type { LaunchedUrl, LaunchOptions, UrlLauncher } from './definitions';

/** In-memory URL launcher with a scripted answer to `canLaunch`; records every call. */
export class FakeUrlLauncher implements UrlLauncher {
  /** URLs asked about, in order. */
  readonly canLaunchCalls: string[] = [];
  /** Launches, in order. */
  readonly launches: LaunchedUrl[] = [];
  /** When set, every launch fails with it (after being recorded). */
  launchFailure: Error | null = null;

  /** Decides the answer of `canLaunch`; every URL can be launched by default. */
  constructor(public launchable: (url: string) => boolean = () => true) {}

  canLaunch(url: string): Promise<boolean> {
    this.canLaunchCalls.push(url);
    return Promise.resolve(this.launchable(url));
  }

  launch(url: string, options: LaunchOptions): Promise<void> {
    this.launches.push({ url, options: { ...options, headers: { ...options.headers } } });
    return this.launchFailure ? Promise.reject(this.launchFailure) : Promise.resolve();
  }
}
