/**
 * The splash delays (milliseconds) taken from the builder service's answers,
 * as a single-listener stream: values added while nobody listens are kept and
 * handed to the next listener, in order, as it subscribes; once closed, the
 * stream takes no more values.
 */
export class SplashDelayStream {
  private readonly buffered: number[] = [];
  private listener: ((delay: number) => void) | undefined;
  private isClosed = false;

  get closed(): boolean {
    return this.isClosed;
  }

  /** Delivers the delay to the listener, or keeps it for one. Fails once the stream is closed. */
  add(delay: number): void {
    if (this.isClosed) throw new Error('Cannot add a splash delay: the stream is closed.');
    if (this.listener === undefined) this.buffered.push(delay);
    else this.listener(delay);
  }

  /**
   * Makes `listener` the one listener; the values kept so far reach it at once.
   * Fails while another listener is subscribed. Answers the cancel function,
   * after which values are kept again.
   */
  subscribe(listener: (delay: number) => void): () => void {
    if (this.listener !== undefined) {
      throw new Error('The splash delays already have a listener.');
    }
    this.listener = listener;
    for (const delay of this.buffered.splice(0)) listener(delay);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  /** Ends the stream: later values are refused. */
  close(): void {
    this.isClosed = true;
  }
}
