// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { LifecycleState } from './definitions';
import { WebAppLifecycle } from './web';

function showPage(state: DocumentVisibilityState) {
  // An own property on this document hides the inherited visibilityState getter. It must be
  // configurable so that the next call can redefine it and afterEach can delete it, and it is set
  // before the event because the listener reads it then.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('WebAppLifecycle', () => {
  afterEach(() => {
    // Removing the own property uncovers the inherited getter again for the next test.
    Reflect.deleteProperty(document, 'visibilityState');
  });

  it('reports a hidden page as paused and a visible one as resumed until unsubscribed', () => {
    const states: LifecycleState[] = [];
    const unsubscribe = new WebAppLifecycle().subscribe((state) => states.push(state));

    showPage('hidden');
    showPage('visible');
    unsubscribe();
    // Would add a second 'paused' if the listener were still attached.
    showPage('hidden');

    expect(states).toEqual(['paused', 'resumed']);
  });

  it('tells every subscriber', () => {
    const lifecycle = new WebAppLifecycle();
    const first: LifecycleState[] = [];
    const second: LifecycleState[] = [];
    lifecycle.subscribe((state) => first.push(state));
    const unsubscribeSecond = lifecycle.subscribe((state) => second.push(state));

    showPage('hidden');
    // Ending one subscription must leave the other in place, so only the first list gets
    // 'resumed'.
    unsubscribeSecond();
    showPage('visible');

    expect({ first, second }).toEqual({ first: ['paused', 'resumed'], second: ['paused'] });
  });
});
