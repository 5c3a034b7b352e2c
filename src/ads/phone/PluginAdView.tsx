import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type {
  AdNetworkPlugin,
  AdPluginEventData,
  BannerAdRequest,
  NativeAdRequest,
} from '../../platform/adNetworkPlugin/definitions';
import { followPlacement } from '../../platform/adNetworkPlugin/followPlacement';
import type { AdTimers } from '../scripted/AdTimers';
import { AdViewChannel } from './AdViewChannel';
import { failureData, unavailableData } from './failureData';
import type { PluginEventRouter } from './PluginEventRouter';

/** What the ad views of one plugin network share. */
export interface PluginAdViewHost {
  readonly plugin: AdNetworkPlugin;
  readonly router: PluginEventRouter;
  /** Whether the shell has a native implementation of the plugin. */
  readonly available: boolean;
  readonly timers: AdTimers;
  /** Where a failed move or removal goes: a fault of the native side. */
  readonly report: (error: unknown) => void;
  /** A view id not given before in this page. */
  nextViewId(): string;
}

export interface PluginAdViewProps {
  readonly host: PluginAdViewHost;
  readonly adUnitId: string;
  readonly request: BannerAdRequest | NativeAdRequest;
  /** The event kinds of this kind of view. */
  readonly kinds: readonly string[];
  /** Told of every event for as long as the view lives; a failed place is an "error". */
  readonly onEvent: (kind: string, data: AdPluginEventData) => void;
  /** The placeholder's size in CSS. */
  readonly width: string;
  readonly height: string;
}

/**
 * The placeholder of a native ad view: an empty box of the ad's size, which
 * the native view is laid over. When it appears, the native view is placed
 * at its frame; it is moved as the placeholder moves, changes size or is
 * covered or hidden (see `followPlacement`), and removed with it. The view
 * loads its ad once, when it is placed; a render of the page does not place
 * it again. Without a native implementation of the plugin, nothing is placed
 * and the view answers "error" at once.
 */
export function PluginAdView({
  host,
  adUnitId,
  request,
  kinds,
  onEvent,
  width,
  height,
}: PluginAdViewProps) {
  const placeholder = useRef<HTMLDivElement>(null);
  const latest = useRef({ onEvent, request, kinds });
  useLayoutEffect(() => {
    latest.current = { onEvent, request, kinds };
  });
  // A new view only for another ad: a request equal in every field keeps the placed one.
  const requestKey = JSON.stringify(request);

  useEffect(() => {
    const element = placeholder.current;
    if (element === null) return;
    const emit = (kind: string, data: AdPluginEventData) => {
      latest.current.onEvent(kind, data);
    };
    if (!host.available) {
      const timer = host.timers.setTimeout(() => {
        emit('error', unavailableData(adUnitId));
      }, 0);
      return () => {
        host.timers.clearTimeout(timer);
      };
    }
    const viewId = host.nextViewId();
    let live = true;
    host.router.addView(viewId, latest.current.kinds, emit);
    const channel = new AdViewChannel(
      host.plugin,
      viewId,
      () => host.router.listen(),
      (call, error) => {
        if (call === 'placeAdView') {
          if (live) emit('error', failureData(adUnitId, error));
        } else {
          host.report(error);
        }
      },
    );
    let placed = false;
    const stop = followPlacement(element, (placement) => {
      if (placed) {
        channel.move(placement);
        return;
      }
      placed = true;
      channel.place({ adUnitId, ad: latest.current.request, placement });
    });
    return () => {
      live = false;
      stop();
      channel.remove();
      host.router.removeView(viewId);
    };
  }, [host, adUnitId, requestKey]);

  return (
    <Box
      ref={placeholder}
      data-ad-placeholder={request.kind}
      sx={{ width, height, flexShrink: 0 }}
    />
  );
}
