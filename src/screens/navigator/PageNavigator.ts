import type { PageDescriptor } from '../../app/config/records';
import type { NavigatorController } from '../../platform/navigator/NavigatorController';
import type { NavigationInterceptor } from './NavigationInterceptor';

/** The part of a navigator that the page navigator drives. */
export type PageNavigatorTarget = Pick<NavigatorController, 'push' | 'pushAndRemoveAll' | 'pop'>;

/**
 * The one way screens open a page of the app, so that navigation interceptors
 * can run before the page shows. Each operation takes the navigator of the
 * screen that asks and the target's descriptor; the page is pushed under the
 * descriptor's route name.
 */
export class PageNavigator {
  private readonly list: NavigationInterceptor[] = [];

  /** The interceptors, in the order they are asked. */
  get interceptors(): readonly NavigationInterceptor[] {
    return [...this.list];
  }

  /** Appends an interceptor to the end of the list. */
  addInterceptor(interceptor: NavigationInterceptor): void {
    this.list.push(interceptor);
  }

  /** Opens the page on top of the current route, after the interceptor pass. */
  navigate(navigator: PageNavigatorTarget, descriptor: PageDescriptor): Promise<void> {
    return this.pass(descriptor, () => {
      void navigator.push(descriptor.route);
    });
  }

  /** Opens the page alone on the stack (every route below it removed), after the interceptor pass. */
  replaceAll(navigator: PageNavigatorTarget, descriptor: PageDescriptor): Promise<void> {
    return this.pass(descriptor, () => {
      void navigator.pushAndRemoveAll(descriptor.route);
    });
  }

  /**
   * The interceptor pass for a page that is already showing (a route change
   * that did not come through here): the same pass, with a continuation that
   * only tells the interceptors.
   */
  checkNavigation(descriptor: PageDescriptor): Promise<void> {
    return this.pass(descriptor, () => undefined);
  }

  /** Pops the top route (the open drawer), then navigates. */
  closeAndNavigate(navigator: PageNavigatorTarget, descriptor: PageDescriptor): Promise<void> {
    navigator.pop();
    return this.navigate(navigator, descriptor);
  }

  /**
   * Asks every interceptor in turn, awaiting each answer, and asks them all even
   * after one has said yes. With no yes the continuation runs at once; with a yes
   * it is left to the interceptors that said so.
   */
  private async pass(descriptor: PageDescriptor, open: () => void): Promise<void> {
    let opened = false;
    const continuation = () => {
      // Two interceptors that both took over would each call it; the page opens once.
      if (opened) return;
      opened = true;
      for (const interceptor of this.interceptors) interceptor.onNavigation(descriptor);
      open();
    };
    let takenOver = false;
    for (const interceptor of this.interceptors) {
      if (await interceptor.takeOver(descriptor, continuation)) takenOver = true;
    }
    if (!takenOver) continuation();
  }
}

/** The app's page navigator: start-up registers the interceptors, screens navigate through it. */
export const pageNavigator = new PageNavigator();
