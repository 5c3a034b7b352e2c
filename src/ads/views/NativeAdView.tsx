import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { Suspense, use, useCallback, useEffect, useRef, useState } from 'react';
import {
  NATIVE_AD_HEIGHT,
  type NativeAdColours,
  type NativeAdEventHandler,
} from '../network/definitions';
import type { LazyAdNetwork } from '../network/LazyAdNetwork';
import { AdFailurePlaceholder } from './AdFailurePlaceholder';

export interface NativeAdViewProps {
  readonly network: LazyAdNetwork;
  readonly adUnitId: string;
  /** The native ad's colours; the placeholder is drawn in its text colour (`title`). */
  readonly colours: NativeAdColours;
  /** Called once when the ad fails before it has loaded: the card-failed notification. */
  readonly onFailed: () => void;
}

/**
 * A native ad filling its card: the network's native ad view, with a loading
 * indication over it until it loads, or the "Ad failed to load" placeholder
 * over it when it fails first (and the card-failed notification sent). Once
 * loaded, only the ad shows; an error after that changes nothing.
 */
export function NativeAdView({ network, adUnitId, colours, onFailed }: NativeAdViewProps) {
  const [{ loaded, failed }, setState] = useState({ loaded: false, failed: false });
  const onEvent = useCallback<NativeAdEventHandler>((kind) => {
    if (kind === 'loaded') setState((state) => ({ ...state, loaded: true }));
    else if (kind === 'error') setState((state) => ({ ...state, failed: true }));
  }, []);

  // The notification follows the placeholder's render, once; an ad that loaded first sends none.
  const failedFirst = failed && !loaded;
  const sent = useRef(false);
  useEffect(() => {
    if (!failedFirst || sent.current) return;
    sent.current = true;
    onFailed();
  }, [failedFirst, onFailed]);

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <Suspense fallback={null}>
        <NetworkNativeAd
          network={network}
          adUnitId={adUnitId}
          colours={colours}
          onEvent={onEvent}
        />
      </Suspense>
      {failedFirst && <AdFailurePlaceholder colour={colours.title} />}
      {!failed && !loaded && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress aria-label="Loading ad" size={32} sx={{ color: colours.title }} />
        </Box>
      )}
    </Box>
  );
}

function NetworkNativeAd({
  network,
  adUnitId,
  colours,
  onEvent,
}: Omit<NativeAdViewProps, 'onFailed'> & { readonly onEvent: NativeAdEventHandler }) {
  const { NativeAdView: View } = use(network.get());
  return (
    <View
      adUnitId={adUnitId}
      kind="fullNativeAd"
      width="fill"
      height={NATIVE_AD_HEIGHT}
      colours={colours}
      onEvent={onEvent}
    />
  );
}
