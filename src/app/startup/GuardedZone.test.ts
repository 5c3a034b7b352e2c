// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { GuardedZone } from './GuardedZone';

describe('GuardedZone', () => {
  it('hands uncaught errors and rejections of the page to the handler, awaiting it', async () => {
    const page = new EventTarget();
    const handled: unknown[] = [];
    let finish: () => void = () => undefined;
    const zone = new GuardedZone(
      (error, stack) => {
        handled.push([error, stack === undefined ? 'no stack' : 'stack']);
        return new Promise((resolve) => (finish = resolve));
      },
      () => undefined,
      page,
    );
    const error = new Error('thrown');
    const errorEvent = new ErrorEvent('error', { error, cancelable: true });
    page.dispatchEvent(errorEvent);
    const rejection = new Event('unhandledrejection', { cancelable: true });
    Object.assign(rejection, { reason: 'rejected' });
    page.dispatchEvent(rejection);
    expect(handled).toEqual([
      [error, 'stack'],
      ['rejected', 'no stack'],
    ]);
    expect(errorEvent.defaultPrevented).toBe(true);
    const ran = zone.run(() => Promise.reject(new Error('in the zone')));
    let settled = false;
    void ran.then(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    finish();
    await ran;
    zone.dispose();
    page.dispatchEvent(new ErrorEvent('error', { error }));
    expect(handled).toHaveLength(3);
  });

  it('prints a failure of the handler itself instead of looping', async () => {
    const printed: string[] = [];
    const zone = new GuardedZone(
      () => Promise.reject(new Error('reporting down')),
      (line) => printed.push(line),
      undefined,
    );
    await zone.handle(new Error('original'));
    expect(printed).toEqual([
      'The error handler failed: Error: reporting down (handling: Error: original)',
    ]);
  });
});
