import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONGEST_TIMER_DELAY, SplashTimer, type SplashTimerOptions } from './SplashTimer';

/** A single-listener delay stream that keeps values until someone listens, and records cancels. */
class FakeDelays {
  private listener: ((delay: number) => void) | undefined;
  private readonly kept: number[] = [];
  cancels = 0;

  readonly subscribe = (listener: (delay: number) => void) => {
    this.listener = listener;
    for (const delay of this.kept.splice(0)) listener(delay);
    return () => {
      this.cancels += 1;
      this.listener = undefined;
    };
  };

  get listening(): boolean {
    return this.listener !== undefined;
  }

  add(delay: number): void {
    if (this.listener === undefined) this.kept.push(delay);
    else this.listener(delay);
  }
}

beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
});
afterEach(() => {
  vi.useRealTimers();
});

/** A started timer on the fake clock; `fired` counts its `onFire` calls. */
function started(options: Partial<SplashTimerOptions> = {}) {
  const delays = new FakeDelays();
  const fired = { count: 0 };
  const timer = new SplashTimer({
    minimumDelay: 2000,
    maximumDelay: 2000,
    subscribeDelays: delays.subscribe,
    onFire: () => (fired.count += 1),
    ...options,
  });
  timer.start();
  return { timer, delays, fired };
}

/** Whether the timer has fired exactly by `at` ms after the start, and not 1 ms before. */
function firesAt(fired: { count: number }, at: number, from = 0): boolean {
  vi.advanceTimersByTime(at - from - 1);
  const early = fired.count;
  vi.advanceTimersByTime(1);
  return early === 0 && fired.count === 1;
}

describe('SplashTimer', () => {
  it.each([
    ['the lower bound', 2000, 3000, 0, 2000],
    ['the upper bound', 2000, 3000, 0.9999999, 3000],
    ['a draw between', 2000, 3000, 0.5, 2500],
    ['equal bounds', 2500, 2500, 0.7, 2500],
  ])('draws the first delay between the bounds: %s', (_, minimumDelay, maximumDelay, r, at) => {
    const { fired } = started({ minimumDelay, maximumDelay, random: () => r });
    expect(firesAt(fired, at)).toBe(true);
  });

  it('re-arms with each received delay, counting the time since the last arming', () => {
    const { delays, fired } = started({ minimumDelay: 2000, maximumDelay: 3000 });

    vi.advanceTimersByTime(1000);
    delays.add(5000);
    vi.advanceTimersByTime(1000);
    delays.add(3000);

    expect(firesAt(fired, 4000, 2000)).toBe(true);
  });

  it('fires 5000 ms after the start for a delay of 5000 received at 1000 ms', () => {
    const { delays, fired } = started();

    vi.advanceTimersByTime(1000);
    delays.add(5000);

    expect(firesAt(fired, 5000, 1000)).toBe(true);
  });

  it('fires at once for a delay shorter than the time already passed', () => {
    const { delays, fired } = started({ minimumDelay: 5000, maximumDelay: 5000 });

    vi.advanceTimersByTime(3000);
    delays.add(1000);
    expect(fired.count).toBe(0);
    vi.advanceTimersByTime(0);

    expect(fired.count).toBe(1);
  });

  it('takes the delays kept before it listened', () => {
    const delays = new FakeDelays();
    delays.add(7000);
    const fired = { count: 0 };
    new SplashTimer({
      minimumDelay: 2000,
      maximumDelay: 2000,
      subscribeDelays: delays.subscribe,
      onFire: () => (fired.count += 1),
    }).start();

    expect(firesAt(fired, 7000)).toBe(true);
  });

  it('cancels the subscription when it fires; later delays change nothing', () => {
    const { timer, delays, fired } = started();

    vi.advanceTimersByTime(2000);
    expect([fired.count, delays.cancels, delays.listening, timer.phase]).toEqual([
      1,
      1,
      false,
      'fired',
    ]);

    timer.arm(1000);
    vi.advanceTimersByTime(10_000);
    expect([fired.count, vi.getTimerCount()]).toEqual([1, 0]);
  });

  it('fires without a delay stream', () => {
    const { fired } = started({ subscribeDelays: undefined });
    expect(firesAt(fired, 2000)).toBe(true);
  });

  it('on dispose cancels the timer and the subscription and never fires', () => {
    const { timer, delays, fired } = started();

    vi.advanceTimersByTime(1000);
    timer.dispose();
    delays.add(0);
    vi.advanceTimersByTime(10_000);

    expect([fired.count, delays.cancels, vi.getTimerCount(), timer.phase]).toEqual([
      0,
      1,
      0,
      'disposed',
    ]);
  });

  it('starts only once', () => {
    const { timer, delays, fired } = started();
    timer.start();
    expect(firesAt(fired, 2000)).toBe(true);
    expect(delays.cancels).toBe(1);
  });

  describe('a delay longer than the platform timers keep', () => {
    // The fake timers run such a timer after 1 ms, as browsers do.
    const huge = LONGEST_TIMER_DELAY + 5000;

    it('waits it out in full as a first delay', () => {
      const { fired } = started({ minimumDelay: huge, maximumDelay: huge });
      expect(firesAt(fired, huge)).toBe(true);
    });

    it('waits it out in full as a received delay, and a later delay still re-arms', () => {
      const { delays, fired } = started();
      vi.advanceTimersByTime(1000);
      delays.add(3 * LONGEST_TIMER_DELAY);

      vi.advanceTimersByTime(LONGEST_TIMER_DELAY + 1000);
      expect(fired.count).toBe(0);

      // LONGEST + 1000 ms have passed since the last arming: 500 more to go.
      delays.add(LONGEST_TIMER_DELAY + 1500);
      expect(firesAt(fired, 500)).toBe(true);
    });

    it('keeps one timer for the longest delay itself', () => {
      const { fired } = started({
        minimumDelay: LONGEST_TIMER_DELAY,
        maximumDelay: LONGEST_TIMER_DELAY,
      });
      expect(vi.getTimerCount()).toBe(1);
      expect(firesAt(fired, LONGEST_TIMER_DELAY)).toBe(true);
    });
  });
});
