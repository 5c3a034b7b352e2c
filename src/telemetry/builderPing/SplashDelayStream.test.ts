import { describe, expect, it } from 'vitest';
import { SplashDelayStream } from './SplashDelayStream';

describe('SplashDelayStream', () => {
  it('hands the values kept so far to the listener, then the new ones as they come', () => {
    const stream = new SplashDelayStream();
    const delays: number[] = [];

    stream.add(1000);
    stream.add(2000);
    stream.subscribe((delay) => delays.push(delay));
    stream.add(3000);

    expect(delays).toEqual([1000, 2000, 3000]);
  });

  it('takes one listener at a time; after a cancel the values are kept for the next', () => {
    const stream = new SplashDelayStream();
    const first: number[] = [];
    const second: number[] = [];
    const cancel = stream.subscribe((delay) => first.push(delay));

    expect(() => stream.subscribe(() => undefined)).toThrow(
      'The splash delays already have a listener.',
    );
    stream.add(1000);
    cancel();
    stream.add(2000);
    stream.subscribe((delay) => second.push(delay));

    expect({ first, second }).toEqual({ first: [1000], second: [2000] });
  });

  it('refuses values once closed and still hands over those kept before', () => {
    const stream = new SplashDelayStream();
    const delays: number[] = [];
    stream.add(1000);
    stream.close();

    expect(() => {
      stream.add(2000);
    }).toThrow('Cannot add a splash delay: the stream is closed.');
    stream.subscribe((delay) => delays.push(delay));
    expect({ closed: stream.closed, delays }).toEqual({ closed: true, delays: [1000] });
  });
});
