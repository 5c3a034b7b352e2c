import { documentAddress } from '../../app/config/documentAddress';
import { documentAssetKey } from '../../app/config/documentAssetKey';
import { isInternalLink, parseInternalLink } from '../../app/config/parseInternalLink';
import type {
  AppConfiguration,
  CustomPageDescriptor,
  PageDescriptor,
} from '../../app/config/records';
import type { AssetBundle } from '../../platform/assets/definitions';
import type { DeveloperLog } from '../../platform/developerLog/definitions';
import type { UrlLauncher } from '../../platform/urlLauncher/definitions';
import { launchExternalUrl } from '../launchExternalUrl';
import { ERROR_PAGE_ASSET } from './errorPage';

/** What the web view does with a navigation: load it itself, or not at all. */
export type NavigationDecision = 'allow' | 'cancel';

/** What a navigation decision may use and start. */
export interface LinkPolicyContext {
  readonly configuration: AppConfiguration;
  readonly assets: AssetBundle;
  readonly urlLauncher: UrlLauncher;
  readonly developerLog: DeveloperLog;
  /** Opens a page through the page navigator, on the navigator of the deciding screen. */
  navigate(descriptor: PageDescriptor): Promise<void>;
  /**
   * Pushes a document screen for the page with another document of its folder, shown under
   * `address` (the document the link named, `documentAddress`, also when the error page shows
   * in its place).
   */
  openDocumentScreen(descriptor: CustomPageDescriptor, documentPath: string, address: string): void;
  /**
   * Whether the navigation comes from a user's action (a tap on a link, or a script run by
   * one). Another app is launched only then: a document must not send the user away on its
   * own (on load, by a refresh instruction, by sending a form from a script).
   */
  readonly fromUserAction: boolean;
}

/** What the developer log says of a launch refused for want of a user action. */
export const NOT_LAUNCHED_PREFIX = 'Not launched without a user action: ';

const LAUNCHED_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];

/**
 * Decides a navigation that a page's web view is about to make. The answer is
 * given at once; what follows a cancel (opening a page, reading a document,
 * launching another app) runs on without being waited for. A URL for another app
 * that does not come from a user's action is not launched, only logged.
 */
export function decideNavigation(url: string, context: LinkPolicyContext): NavigationDecision {
  if (url === '') return 'allow';
  if (isInternalLink(url)) {
    try {
      followInternalLink(url, context);
    } catch (error) {
      context.developerLog.log(error instanceof Error ? error.message : String(error));
      return 'allow';
    }
    return 'cancel';
  }
  const lower = url.toLowerCase();
  if (lower.startsWith('http') || LAUNCHED_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    if (context.fromUserAction) void launchExternalUrl(context.urlLauncher, url);
    else context.developerLog.log(NOT_LAUNCHED_PREFIX + url);
    return 'cancel';
  }
  return 'allow';
}

/** Opens what an internal link names; throws only before any follow-up work has started. */
function followInternalLink(url: string, context: LinkPolicyContext): void {
  const { route, documentPath } = parseInternalLink(url);
  const entry = context.configuration.pageList.find((page) => page.descriptor.route === route);
  if (entry === undefined) return;
  if (entry.kind !== 'customPage' || documentPath === '') {
    void context.navigate(entry.descriptor);
    return;
  }
  const { descriptor } = entry;
  const address = documentAddress(route, documentPath);
  const key = documentAssetKey(route, documentPath);
  const read =
    key === null
      ? Promise.reject(new Error(`"${documentPath}" leaves the folder of ${route}.`))
      : context.assets.readText(key);
  void read
    .then(() => {
      context.openDocumentScreen(descriptor, key ?? ERROR_PAGE_ASSET, address);
    })
    .catch(() => {
      context.openDocumentScreen(descriptor, ERROR_PAGE_ASSET, address);
    });
}
