import type { NativeAdCard } from '../../app/config/records';

/** The name of the DOM event that carries a card-failed notification. */
export const CARD_FAILED_EVENT = 'folio-card-failed';

/** What a card-failed notification carries: the card whose ad failed to load. */
export interface CardFailedDetail {
  readonly card: NativeAdCard;
}

/**
 * Sends the card-failed notification for `card` up the view tree from
 * `element` (an element of the card): a bubbling DOM event, which the
 * dashboard grid around the card catches and stops. Outside a grid it
 * travels to the document and nothing happens.
 */
export function sendCardFailed(element: Element, card: NativeAdCard): void {
  element.dispatchEvent(
    new CustomEvent<CardFailedDetail>(CARD_FAILED_EVENT, { bubbles: true, detail: { card } }),
  );
}

/** The card of a card-failed notification, or undefined for any other event. */
export function failedCardOf(event: Event): NativeAdCard | undefined {
  if (event.type !== CARD_FAILED_EVENT || !(event instanceof CustomEvent)) return undefined;
  const detail: unknown = event.detail;
  if (typeof detail !== 'object' || detail === null || !('card' in detail)) return undefined;
  return (detail as CardFailedDetail).card;
}
