import { RefreshController } from '../../platform/webview/RefreshController';
import type { WebViewController } from '../../platform/webview/definitions';
import { ERROR_PAGE_ASSET, ERROR_PAGE_MARKER, isErrorPageUrl } from '../linkPolicy/errorPage';

/**
 * The state of one custom page screen: the controller of its web view, once the
 * view reports it, and the pull-to-refresh controller. Its handlers are the
 * screen's answers to the web view's events.
 */
export class CustomPageModel {
  private controller: WebViewController | undefined;
  readonly refresh: RefreshController;

  constructor() {
    this.refresh = new RefreshController({
      onRefresh: () => {
        void this.controller?.reload();
      },
    });
  }

  /** The controller of the view, absent until the view has been created. */
  get webViewController(): WebViewController | undefined {
    return this.controller;
  }

  readonly viewCreated = (controller: WebViewController): void => {
    this.controller = controller;
  };

  readonly loadStopped = (): void => {
    this.endLoading();
  };

  /**
   * A document failed: the error page takes its place, as the newest history entry. When the
   * error page itself is what failed, the view stays blank: loading it again would only fail
   * again, without end.
   */
  readonly loadError = (controller: WebViewController, url: string): void => {
    if (!isErrorPageUrl(url)) void controller.loadAssetFile(ERROR_PAGE_ASSET);
    this.endLoading();
  };

  readonly progressChanged = (_controller: WebViewController, progress: number): void => {
    if (progress === 100) this.endLoading();
  };

  /**
   * A back request: answers whether the screen may be popped. While the view
   * can go back it goes back instead (two steps from the error page, past the
   * entry that failed) and the screen stays.
   */
  readonly mayPop = async (): Promise<boolean> => {
    const { controller } = this;
    if (controller === undefined) return true;
    const url = await controller.currentUrl();
    const steps = url?.includes(ERROR_PAGE_MARKER) === true ? -2 : -1;
    if (!(await controller.canGoBackOrForward(steps))) return true;
    await controller.goBackOrForward(steps);
    return false;
  };

  private endLoading(): void {
    this.refresh.setRefreshing(false);
  }
}
