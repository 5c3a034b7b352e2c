import { describe, expect, it } from 'vitest';
import { GUIDE, minimalAppJson } from '../../../tests/fixtures/minimalApp';
import { loadAppConfiguration } from '../../app/config/loadAppConfiguration';
import type { PageDescriptor } from '../../app/config/records';
import type { NavigationInterceptor } from './NavigationInterceptor';
import { PageNavigator, type PageNavigatorTarget } from './PageNavigator';

const guide = loadAppConfiguration(minimalAppJson()).pageList.find(
  (entry) => entry.descriptor.route === GUIDE,
)!.descriptor;

/** Records every call in one shared log, in the order they happen. */
function recorder() {
  const log: string[] = [];
  const navigator: PageNavigatorTarget = {
    push: (name) => {
      log.push(`push ${name}`);
      return Promise.resolve(undefined);
    },
    pushAndRemoveAll: (target) => {
      log.push(`pushAndRemoveAll ${String(target)}`);
      return Promise.resolve(undefined);
    },
    pop: () => {
      log.push('pop');
      return true;
    },
  };
  const continuations: (() => void)[] = [];
  /** An interceptor that answers `answer` after a turn of the event loop. */
  const interceptor = (name: string, answer: boolean): NavigationInterceptor => ({
    async takeOver(descriptor: PageDescriptor, continuation: () => void) {
      log.push(`${name} asked ${descriptor.route}`);
      await new Promise((resolve) => setTimeout(resolve, 0));
      log.push(`${name} answers ${String(answer)}`);
      if (answer) continuations.push(continuation);
      return answer;
    },
    onNavigation(descriptor: PageDescriptor) {
      log.push(`${name} told ${descriptor.route}`);
    },
  });
  return { log, navigator, continuations, interceptor };
}

describe('PageNavigator', () => {
  it('asks each interceptor in order, awaiting each, then tells all and pushes when none takes over', async () => {
    const { log, navigator, interceptor } = recorder();
    const pages = new PageNavigator();
    pages.addInterceptor(interceptor('ads', false));
    pages.addInterceptor(interceptor('banner', false));
    await pages.navigate(navigator, guide);
    expect(log).toEqual([
      `ads asked ${GUIDE}`,
      'ads answers false',
      `banner asked ${GUIDE}`,
      'banner answers false',
      `ads told ${GUIDE}`,
      `banner told ${GUIDE}`,
      `push ${GUIDE}`,
    ]);
  });

  it('asks every interceptor after a yes, and the yes holds the page until its continuation', async () => {
    const { log, navigator, interceptor, continuations } = recorder();
    const pages = new PageNavigator();
    pages.addInterceptor(interceptor('ads', true));
    pages.addInterceptor(interceptor('banner', false));
    await pages.navigate(navigator, guide);
    expect(log).toEqual([
      `ads asked ${GUIDE}`,
      'ads answers true',
      `banner asked ${GUIDE}`,
      'banner answers false',
    ]);
    log.length = 0;
    continuations[0]!();
    expect(log).toEqual([`ads told ${GUIDE}`, `banner told ${GUIDE}`, `push ${GUIDE}`]);
  });

  it('opens the page once when two interceptors take over and both continue', async () => {
    const { log, navigator, interceptor, continuations } = recorder();
    const pages = new PageNavigator();
    pages.addInterceptor(interceptor('first', true));
    pages.addInterceptor(interceptor('second', true));
    await pages.navigate(navigator, guide);
    log.length = 0;
    for (const go of continuations) go();
    expect(log).toEqual([`first told ${GUIDE}`, `second told ${GUIDE}`, `push ${GUIDE}`]);
  });

  it.each<[string, (pages: PageNavigator, target: PageNavigatorTarget) => Promise<void>, string[]]>(
    [
      ['navigate', (pages, target) => pages.navigate(target, guide), [`push ${GUIDE}`]],
      [
        'replaceAll',
        (pages, target) => pages.replaceAll(target, guide),
        [`pushAndRemoveAll ${GUIDE}`],
      ],
      [
        'closeAndNavigate',
        (pages, target) => pages.closeAndNavigate(target, guide),
        ['pop', `push ${GUIDE}`],
      ],
    ],
  )('%s with no interceptors opens the page at once', async (_, operation, expected) => {
    const { log, navigator } = recorder();
    await operation(new PageNavigator(), navigator);
    expect(log).toEqual(expected);
  });

  it('checkNavigation runs the same pass and pushes nothing', async () => {
    const { log, interceptor, continuations } = recorder();
    const pages = new PageNavigator();
    pages.addInterceptor(interceptor('ads', true));
    await pages.checkNavigation(guide);
    continuations[0]!();
    expect(log).toEqual([`ads asked ${GUIDE}`, 'ads answers true', `ads told ${GUIDE}`]);
  });

  it('asks an interceptor added later in later navigations', async () => {
    const { log, navigator, interceptor } = recorder();
    const pages = new PageNavigator();
    await pages.navigate(navigator, guide);
    pages.addInterceptor(interceptor('analytics', false));
    log.length = 0;
    await pages.navigate(navigator, guide);
    expect(log).toEqual([
      `analytics asked ${GUIDE}`,
      'analytics answers false',
      `analytics told ${GUIDE}`,
      `push ${GUIDE}`,
    ]);
  });
});
