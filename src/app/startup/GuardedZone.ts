/** Receives every error that nothing else handles; settles when it is dealt with. */
export type ZoneErrorHandler = (error: unknown, stack: string | undefined) => Promise<void>;

/** Where uncaught errors and unhandled rejections are announced (the window). */
export interface UncaughtErrorSource {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
}

/** The stack trace of an error, when it has one. */
export const stackOf = (error: unknown): string | undefined =>
  error instanceof Error ? error.stack : undefined;

/**
 * The guarded zone of the app: the errors of the code it runs, every uncaught
 * error and unhandled rejection of the page, and the errors the view tree
 * does not catch (`handle`) all reach one handler, which is awaited. The
 * handler takes responsibility for them, so the page's default report is
 * suppressed; should the handler itself fail, that failure is printed with
 * `fallback` and goes no further.
 */
export class GuardedZone {
  private readonly listener = (event: Event) => {
    event.preventDefault();
    const error: unknown =
      'reason' in event ? (event as PromiseRejectionEvent).reason : (event as ErrorEvent).error;
    void this.handle(error ?? (event as ErrorEvent).message);
  };

  constructor(
    private readonly handler: ZoneErrorHandler,
    private readonly fallback: (line: string) => void,
    private readonly source: UncaughtErrorSource | undefined = typeof window === 'undefined'
      ? undefined
      : window,
  ) {
    source?.addEventListener('error', this.listener);
    source?.addEventListener('unhandledrejection', this.listener);
  }

  /** Runs `body`; its failure is handled like any uncaught error. */
  async run(body: () => Promise<void>): Promise<void> {
    try {
      await body();
    } catch (error) {
      await this.handle(error);
    }
  }

  /** Hands one error to the handler and waits for it. */
  readonly handle = async (error: unknown): Promise<void> => {
    try {
      await this.handler(error, stackOf(error));
    } catch (failure) {
      this.fallback(`The error handler failed: ${String(failure)} (handling: ${String(error)})`);
    }
  };

  /** Stops listening to the page's uncaught errors. */
  dispose(): void {
    this.source?.removeEventListener('error', this.listener);
    this.source?.removeEventListener('unhandledrejection', this.listener);
  }
}
