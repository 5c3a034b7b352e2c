import type { AdEventData, AdEventKind } from './definitions';

const kindTexts: Readonly<Record<AdEventKind, string>> = {
  displayed: 'displayed',
  dismissed: 'dismissed',
  error: 'error',
  loaded: 'loaded',
  clicked: 'clicked',
  loggingImpression: 'logging impression',
  mediaDownloaded: 'media downloaded',
};

/** The text form of an event kind, as log lines write it: "logging impression" for `loggingImpression`. */
export function eventKindText(kind: AdEventKind): string {
  return kindTexts[kind];
}

/** The text form of an event's data: its record as JSON, fields in the order given. */
export function eventDataText(data: AdEventData): string {
  return JSON.stringify(data);
}

/** A log line of an ad event: prefix, kind, " -->  " (space, arrow, two spaces), data. */
export function adEventLine(prefix: string, kind: AdEventKind, data: AdEventData): string {
  return `${prefix}${eventKindText(kind)} -->  ${eventDataText(data)}`;
}

/** The prefix of the interstitials' log lines (the developer log). */
export const INTERSTITIAL_LOG_PREFIX = 'Facebook Interstitial Ad: ';

/** The prefix of the banners' log lines (the debug-print hook). */
export const BANNER_LOG_PREFIX = 'Facebook Banner Ad: ';
