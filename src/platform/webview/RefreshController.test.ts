import { describe, expect, it } from 'vitest';
import { RefreshController } from './RefreshController';

describe('RefreshController', () => {
  it('a pull shows the indicator and runs the refresh action once, until refreshing is ended', () => {
    const refreshes: string[] = [];
    const notified: boolean[] = [];
    const controller = new RefreshController({ onRefresh: () => refreshes.push('refresh') });
    controller.subscribe(() => notified.push(controller.getState().refreshing));
    controller.pulled();
    controller.pulled();
    expect([controller.getState(), refreshes]).toEqual([
      { refreshing: true, enabled: true },
      ['refresh'],
    ]);
    controller.setRefreshing(false);
    controller.setRefreshing(false);
    controller.pulled();
    expect([notified, refreshes]).toEqual([
      [true, false, true],
      ['refresh', 'refresh'],
    ]);
  });

  it('a pull does nothing while the gesture is off', () => {
    const refreshes: string[] = [];
    const controller = new RefreshController({
      enabled: false,
      onRefresh: () => refreshes.push('refresh'),
    });
    controller.pulled();
    expect([controller.getState(), refreshes]).toEqual([{ refreshing: false, enabled: false }, []]);
  });
});
