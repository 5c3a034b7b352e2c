import { AD_NETWORK_UNAVAILABLE } from '../../platform/adNetworkPlugin/definitions';
import type { AdEventData } from '../network/definitions';

/** The data of the "error" that every load answers where the shell has no native side of the network. */
export function unavailableData(adUnitId: string): AdEventData {
  return { adUnitId, message: AD_NETWORK_UNAVAILABLE };
}

/**
 * The data of the "error" of a plugin call that failed: the unavailable
 * network's when the shell has no implementation of the call, otherwise the
 * failure's own message (and code, where it has one).
 */
export function failureData(adUnitId: string, error: unknown): AdEventData {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE') return unavailableData(adUnitId);
  const message = error instanceof Error ? error.message : String(error);
  return typeof code === 'string' ? { adUnitId, code, message } : { adUnitId, message };
}
