import type { Wiring } from './wireMainActivity';

/** The view controller class of Folio's that the app's main scene names (see native/ios). */
export const FOLIO_VIEW_CONTROLLER = 'FolioBridgeViewController';

/**
 * Makes the app's `Main.storyboard` name `FolioBridgeViewController` of the app's own module as
 * its view controller, in place of Capacitor's `CAPBridgeViewController`.
 */
export function wireMainStoryboard(text: string): Wiring {
  const controllers = [...text.matchAll(/<viewController\b[^>]*>/g)].map(([tag]) => tag);
  const classOf = (tag: string) => /\bcustomClass="([^"]*)"/.exec(tag)?.[1];
  if (controllers.some((tag) => classOf(tag) === FOLIO_VIEW_CONTROLLER))
    return { state: 'already' };
  const capacitor = controllers.find((tag) => classOf(tag) === 'CAPBridgeViewController');
  if (capacitor === undefined) return { state: 'other' };
  const wiredTag = capacitor
    .replace(/\s+customModule="[^"]*"/, '')
    .replace(/\s+customModuleProvider="[^"]*"/, '')
    .replace(
      /\bcustomClass="CAPBridgeViewController"/,
      `customClass="${FOLIO_VIEW_CONTROLLER}" customModule="App" customModuleProvider="target"`,
    );
  return { state: 'wired', text: text.replace(capacitor, wiredTag) };
}
