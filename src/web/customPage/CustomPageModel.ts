import { RefreshController } from '../../platform/webview/RefreshController';
import type { WebViewController } from '../../platform/webview/definitions';
import { ERROR_PAGE_ASSET, ERROR_PAGE_MARKER, isErrorPageUrl } from '../linkPolicy/errorPage';

/**
 * The state of one custom page screen: the controller of its web view, once the
 * view reports it, the pull-to-refresh controller, and whether a back request
 * would go back in the view. Its handlers are the screen's answers to the web
 * view's events.
 */
export class CustomPageModel {
  private controller: WebViewController | undefined;
  readonly refresh: RefreshController;
  private goesBackNow = false;
  private learning = 0;
  private readonly listeners = new Set<() => void>();

  /**
   * `errorPageQuery` goes into the URL of the error page that takes a failed document's place
   * (the page theme's colours, see `errorPageQuery`).
   */
  constructor(private readonly options: { readonly errorPageQuery?: string } = {}) {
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

  /**
   * Whether a back request would go back in the view (and keep the screen), as learnt from
   * the view after its latest load, load error or step back; false until the view has shown
   * anything.
   */
  readonly goesBack = (): boolean => this.goesBackNow;

  /** Calls `listener` whenever `goesBack` changes; answers the unsubscribe function. */
  readonly subscribeGoesBack = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly viewCreated = (controller: WebViewController): void => {
    this.controller = controller;
  };

  readonly loadStopped = (controller: WebViewController): void => {
    this.endLoading();
    void this.learnGoesBack(controller);
  };

  /**
   * A document failed: the error page takes its place, as the newest history entry. When the
   * error page itself is what failed, the view stays blank: loading it again would only fail
   * again, without end.
   */
  readonly loadError = (controller: WebViewController, url: string): void => {
    if (!isErrorPageUrl(url)) {
      void controller.loadAssetFile(ERROR_PAGE_ASSET, this.options.errorPageQuery);
    }
    this.endLoading();
    void this.learnGoesBack(controller);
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
    const steps = await backSteps(controller);
    if (!(await controller.canGoBackOrForward(steps))) return true;
    await controller.goBackOrForward(steps);
    // Known before the answer, so that the system back knows at once whether one more back
    // stays in the app.
    await this.learnGoesBack(controller);
    return false;
  };

  private async learnGoesBack(controller: WebViewController): Promise<void> {
    const asked = ++this.learning;
    const goesBack = await controller.canGoBackOrForward(await backSteps(controller));
    if (asked !== this.learning || goesBack === this.goesBackNow) return;
    this.goesBackNow = goesBack;
    for (const listener of [...this.listeners]) listener();
  }

  private endLoading(): void {
    this.refresh.setRefreshing(false);
  }
}

/** How far back a back request goes: past the failed entry from the error page, else one step. */
async function backSteps(controller: WebViewController): Promise<number> {
  const url = await controller.currentUrl();
  return url?.includes(ERROR_PAGE_MARKER) === true ? -2 : -1;
}
