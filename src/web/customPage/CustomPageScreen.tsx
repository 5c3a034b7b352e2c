import type { ComponentType, ReactNode } from 'react';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { copyCustomPageDescriptor } from '../../app/config/copyCustomPageDescriptor';
import type { CustomPageDescriptor, PageDescriptor } from '../../app/config/records';
import { useAppConfiguration } from '../../app/root/useAppConfiguration';
import { usePlatformServices } from '../../app/root/usePlatformServices';
import { themeForPage } from '../../app/theme/themeForPage';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { useSystemBack } from '../../platform/navigator/systemBack/useSystemBack';
import { useBackClaim } from '../../platform/navigator/useBackClaim';
import { useBackInterceptor } from '../../platform/navigator/useBackInterceptor';
import { useNavigator } from '../../platform/navigator/useNavigator';
import type { NavigationAction, WebViewController } from '../../platform/webview/definitions';
import { ProvidedWebView } from '../../platform/webview/ProvidedWebView';
import { usePageNavigator } from '../../screens/navigator/usePageNavigator';
import { decideNavigation, type LinkPolicyContext } from '../linkPolicy/decideNavigation';
import {
  ERROR_PAGE_ASSET,
  errorPageQuery as errorPageQueryOf,
  isErrorPageGoBack,
} from '../linkPolicy/errorPage';
import { CustomPageModel } from './CustomPageModel';
import { customPageWebViewSettings } from './customPageWebViewSettings';

/** The frame a page's content is shown in (app bar, drawer, search, banner slot). */
export type PageFrameComponent = ComponentType<{
  readonly descriptor: PageDescriptor;
  readonly children?: ReactNode;
}>;

export interface CustomPageScreenProps {
  readonly descriptor: CustomPageDescriptor;
  /** The page frame, given by the app so that web content does not depend on the screens. */
  readonly frame: PageFrameComponent;
}

/**
 * A page that shows one packaged HTML document in a web view, inside the page
 * frame. Every navigation of the document goes through the link policy; back
 * walks the view's own history before it leaves the screen. The error page is
 * drawn in the page theme's colours, and its "Go back" link does what the
 * system back does.
 */
export function CustomPageScreen({ descriptor, frame: Frame }: CustomPageScreenProps) {
  const errorPageQuery = errorPageQueryOf(themeForPage(useAppTheme(), descriptor).folio.colours);
  const [model] = useState(() => new CustomPageModel({ errorPageQuery }));
  // The frame gets its own list of the page's actions.
  const [framed] = useState(() =>
    copyCustomPageDescriptor(descriptor, descriptor.documentPath, descriptor.pageActions),
  );
  const configuration = useAppConfiguration();
  const platform = usePlatformServices();
  const navigator = useNavigator();
  const pages = usePageNavigator();
  const systemBack = useSystemBack();
  useBackInterceptor(model.mayPop);
  // While the view has history to go back through, the system back stays in the app.
  useBackClaim(useSyncExternalStore(model.subscribeGoesBack, model.goesBack));

  const openDocumentScreen = useCallback(
    (page: CustomPageDescriptor, documentPath: string, address: string) => {
      const copy = copyCustomPageDescriptor(page, documentPath, page.pageActions);
      void navigator.pushRoute(
        () => <CustomPageScreen descriptor={copy} frame={Frame} />,
        undefined,
        {
          address,
        },
      );
    },
    [navigator, Frame],
  );

  const onNavigationRequested = (_controller: WebViewController, action: NavigationAction) => {
    if (isErrorPageGoBack(action.url)) {
      // Only a tap goes back: a script of some document cannot send the user away.
      if (action.userInitiated) void systemBack.press();
      return 'cancel';
    }
    const context: LinkPolicyContext = {
      configuration,
      assets: platform.assets,
      urlLauncher: platform.urlLauncher,
      developerLog: platform.developerLog,
      navigate: (page) => pages.navigate(page),
      openDocumentScreen,
      fromUserAction: action.userInitiated || action.userActivation,
    };
    return decideNavigation(action.url, context);
  };

  return (
    <Frame descriptor={framed}>
      <ProvidedWebView
        initialAssetKey={descriptor.documentPath}
        {...(descriptor.documentPath === ERROR_PAGE_ASSET ? { initialQuery: errorPageQuery } : {})}
        assets={platform.assets}
        settings={customPageWebViewSettings}
        refreshController={model.refresh}
        title={descriptor.title}
        onViewCreated={model.viewCreated}
        onLoadStop={model.loadStopped}
        onLoadError={model.loadError}
        onProgressChanged={model.progressChanged}
        onNavigationRequested={onNavigationRequested}
      />
    </Frame>
  );
}
