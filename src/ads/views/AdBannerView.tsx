import { Suspense, use } from 'react';
import { debugPrint } from '../../platform/debugPrint';
import { BANNER_SIZE, type BannerEventHandler } from '../network/definitions';
import { adEventLine, BANNER_LOG_PREFIX } from '../network/eventText';
import type { LazyAdNetwork } from '../network/LazyAdNetwork';

export interface AdBannerViewProps {
  readonly network: LazyAdNetwork;
  readonly adUnitId: string;
}

/** Every banner event is only printed, through the debug-print hook; none changes the slot. */
const logBannerEvent: BannerEventHandler = (kind, data) => {
  debugPrint(adEventLine(BANNER_LOG_PREFIX, kind, data));
};

/**
 * The network's banner view for one ad unit, 320 × 50. It loads its banner
 * once, when it is first shown, and keeps it while the page renders again.
 */
export function AdBannerView(props: AdBannerViewProps) {
  return (
    <Suspense fallback={null}>
      <NetworkBanner {...props} />
    </Suspense>
  );
}

function NetworkBanner({ network, adUnitId }: AdBannerViewProps) {
  const { BannerView } = use(network.get());
  return <BannerView adUnitId={adUnitId} size={BANNER_SIZE} onEvent={logBannerEvent} />;
}
