import { useCallback, useRef } from 'react';
import type { NativeAdCard } from '../../app/config/records';
import { CardFrame } from './CardFrame';
import { sendCardFailed } from './cardFailedEvent';
import { NativeAdSlot } from './NativeAdSlot';

export interface NativeAdCardViewProps {
  readonly card: NativeAdCard;
}

/**
 * A native ad card: a transparent card of the same geometry as the page link
 * cards, holding the native ad slot. When its ad fails, the card-failed
 * notification goes up from the card, so the grid around it can drop it.
 */
export function NativeAdCardView({ card }: NativeAdCardViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const onFailed = useCallback(() => {
    if (element.current !== null) sendCardFailed(element.current, card);
  }, [card]);
  return (
    <CardFrame card={card} ref={element}>
      <NativeAdSlot card={card} onFailed={onFailed} />
    </CardFrame>
  );
}
