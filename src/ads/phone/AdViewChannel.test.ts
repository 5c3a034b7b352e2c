import { describe, expect, it } from 'vitest';
import { FakeAdNetworkPlugin } from '../../platform/adNetworkPlugin/fake';
import type { AdViewPlacement } from '../../platform/adNetworkPlugin/definitions';
import { AdViewChannel } from './AdViewChannel';

const at = (y: number): AdViewPlacement => {
  const frame = { x: 0, y, width: 320, height: 50 };
  return { frame, visibleRect: frame };
};
const banner = { kind: 'banner', width: 320, height: 50 } as const;

function setUp() {
  const plugin = new FakeAdNetworkPlugin();
  let open: () => void = () => undefined;
  plugin.gate = new Promise<void>((resolve) => (open = resolve));
  const failures: string[] = [];
  const channel = new AdViewChannel(
    plugin,
    'ad-view-1',
    () => Promise.resolve(),
    (call, error) => failures.push(`${call}: ${(error as Error).message}`),
  );
  const sent = () =>
    plugin.calls.map((call) =>
      call.method === 'moveAdView' ? `move ${String(call.options.placement.frame.y)}` : call.method,
    );
  return {
    plugin,
    channel,
    failures,
    sent,
    open: () => {
      open();
    },
  };
}

describe('AdViewChannel', () => {
  it('sends one call at a time, and of the moves that waited only the latest', async () => {
    const { channel, sent, open } = setUp();
    channel.place({ adUnitId: '3_4', ad: banner, placement: at(0) });
    channel.move(at(10));
    channel.move(at(20));
    channel.move(at(30));
    // Every promise step that can run before the gate opens has run by the next task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent()).toEqual(['placeAdView']);
    open();
    await channel.settled();
    expect(sent()).toEqual(['placeAdView', 'move 30']);
  });

  it('drops the waiting moves on removal, and sends nothing after it', async () => {
    const { channel, sent, open } = setUp();
    channel.place({ adUnitId: '3_4', ad: banner, placement: at(0) });
    channel.move(at(10));
    channel.remove();
    channel.move(at(20));
    channel.remove();
    open();
    await channel.settled();
    expect(sent()).toEqual(['placeAdView', 'removeAdView']);
  });

  it('after a failed place sends neither moves nor the removal', async () => {
    const { plugin, channel, failures, sent, open } = setUp();
    plugin.failures.placeAdView = new Error('no activity');
    channel.place({ adUnitId: '3_4', ad: banner, placement: at(0) });
    channel.move(at(10));
    channel.remove();
    open();
    await channel.settled();
    expect(sent()).toEqual(['placeAdView']);
    expect(failures).toEqual(['placeAdView: no activity']);
  });
});
