import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { createPluginAdNetwork } from '../../../src/ads/phone/createPluginAdNetwork';
import { BANNER_SIZE, NATIVE_AD_HEIGHT } from '../../../src/ads/network/definitions';
import type { AdNetworkPluginCall } from '../../../src/platform/adNetworkPlugin/fake';
import { FakeAdNetworkPlugin } from '../../../src/platform/adNetworkPlugin/fake';

/** What the page shows over or around the two ad views; the test changes it. */
export interface HarnessState {
  readonly drawer: boolean;
  readonly menu: boolean;
  readonly dialog: boolean;
  /** The page is covered as the navigator covers a route: inert and hidden from assistive technology. */
  readonly covered: boolean;
  /** Whether the views are on the page at all. */
  readonly views: boolean;
}

/**
 * A page with a banner view at its bottom and a native ad view in a clipped
 * card of a scrolling list, on the phone network over a plugin that records
 * its calls on `window.adHarness`, with a drawer, a menu and a dialog to open.
 */
export interface Harness {
  readonly calls: readonly AdNetworkPluginCall[];
  set(state: Partial<HarnessState>): void;
}

const plugin = new FakeAdNetworkPlugin();
const network = createPluginAdNetwork({ plugin, available: true });
const colours = {
  background: '#FFFFFF',
  title: '#1B1B1B',
  description: '#1B1B1B',
  button: '#1E5A8C',
  buttonTitle: '#FFFFFF',
  buttonBorder: '#FFFFFF',
};
let setState: (state: Partial<HarnessState>) => void = () => undefined;

function Page() {
  const [state, update] = useState<HarnessState>({
    drawer: false,
    menu: false,
    dialog: false,
    covered: false,
    views: true,
  });
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  useEffect(() => {
    setState = (change) => {
      flushSync(() => {
        update((current) => ({ ...current, ...change }));
      });
    };
  }, []);
  return (
    <>
      <div id="route" inert={state.covered} aria-hidden={state.covered ? true : undefined}>
        <Button id="menu-anchor" ref={setAnchor}>
          Menu
        </Button>
        <div id="list" style={{ height: '300px', overflowY: 'auto', border: '2px solid #888' }}>
          <div style={{ height: '100px' }} />
          <div id="card" style={{ height: '200px', margin: '0 16px', overflow: 'hidden' }}>
            {state.views && (
              <network.NativeAdView
                adUnitId="5_6"
                kind="fullNativeAd"
                width="fill"
                height={NATIVE_AD_HEIGHT}
                colours={colours}
                onEvent={() => undefined}
              />
            )}
          </div>
          <div style={{ height: '1000px' }} />
        </div>
        <div id="slot" style={{ display: 'flex', justifyContent: 'center', padding: '8px 0 16px' }}>
          {state.views && (
            <network.BannerView adUnitId="3_4" size={BANNER_SIZE} onEvent={() => undefined} />
          )}
        </div>
      </div>
      <Drawer open={state.drawer} onClose={() => undefined}>
        <p>Drawer</p>
      </Drawer>
      <Menu open={state.menu} anchorEl={anchor} onClose={() => undefined}>
        <MenuItem>Item</MenuItem>
      </Menu>
      <Dialog open={state.dialog} onClose={() => undefined}>
        <p>Dialog</p>
      </Dialog>
    </>
  );
}

const harness: Harness = {
  calls: plugin.calls,
  set: (state) => {
    setState(state);
  },
};
(window as unknown as { adHarness: Harness }).adHarness = harness;
createRoot(document.getElementById('root')!).render(<Page />);
