import { describe, expect, it } from 'vitest';
import type { WebViewController } from '../../platform/webview/definitions';
import { CustomPageModel } from './CustomPageModel';

/** A controller over a scripted history; records every call. */
function controller(history: (string | null)[], index = history.length - 1) {
  const calls: string[] = [];
  let at = index;
  const view: WebViewController = {
    reload: () => {
      calls.push('reload');
      return Promise.resolve();
    },
    loadAssetFile: (key, query) => {
      calls.push(query === undefined ? `load ${key}` : `load ${key}?${query}`);
      return Promise.resolve();
    },
    currentUrl: () => Promise.resolve(history[at] ?? null),
    canGoBackOrForward: (steps) => {
      calls.push(`can go ${String(steps)}`);
      return Promise.resolve(at + steps >= 0 && at + steps < history.length);
    },
    goBackOrForward: (steps) => {
      calls.push(`go ${String(steps)}`);
      at += steps;
      return Promise.resolve();
    },
  };
  return { view, calls };
}

/** Lets the fake controller's answers, all of them already settled, arrive. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const doc = (name: string) => `file:///downloaded_assets/custompage_1_a/${name}`;
const errorPage = 'file:///assets/flutter_sys_vestrel_error_page.html';

describe('CustomPageModel back', () => {
  it.each<[string, (string | null)[], boolean, string[]]>([
    ['the entry document alone', [doc('index.html')], true, ['can go -1']],
    [
      'a second document',
      [doc('index.html'), doc('tram.html')],
      false,
      ['can go -1', 'go -1', 'can go -1'],
    ],
    [
      'the error page after a missing link',
      [doc('index.html'), doc('missing.html'), errorPage],
      false,
      ['can go -2', 'go -2', 'can go -1'],
    ],
    [
      'the error page for a missing entry document',
      [doc('index.html'), errorPage],
      true,
      ['can go -2'],
    ],
    ['no current URL', [doc('index.html'), null], false, ['can go -1', 'go -1', 'can go -1']],
  ])('on %s: may pop %s', async (_, history, mayPop, calls) => {
    const model = new CustomPageModel();
    const fake = controller(history);
    model.viewCreated(fake.view);
    expect(await model.mayPop()).toBe(mayPop);
    expect(fake.calls).toEqual(calls);
  });

  it('pops at once before the view exists', async () => {
    expect(await new CustomPageModel().mayPop()).toBe(true);
  });

  it.each<[string, (string | null)[], boolean]>([
    ['the entry document alone', [doc('index.html')], false],
    ['a second document', [doc('index.html'), doc('tram.html')], true],
    ['the error page for a missing entry document', [doc('index.html'), errorPage], false],
    [
      'the error page after a missing link',
      [doc('index.html'), doc('missing.html'), errorPage],
      true,
    ],
  ])('knows after a load of %s whether back goes back in the view', async (_, history, goes) => {
    const model = new CustomPageModel();
    const fake = controller(history);
    model.viewCreated(fake.view);
    const changes: boolean[] = [];
    model.subscribeGoesBack(() => changes.push(model.goesBack()));
    model.loadStopped(fake.view);
    await settle();
    expect(model.goesBack()).toBe(goes);
    expect(changes).toEqual(goes ? [true] : []);
  });

  it('knows before a back request is answered whether the next one goes back in the view', async () => {
    const model = new CustomPageModel();
    const fake = controller([doc('index.html'), doc('tram.html'), doc('stop.html')]);
    model.viewCreated(fake.view);
    model.loadStopped(fake.view);
    await settle();
    expect(model.goesBack()).toBe(true);
    expect(await model.mayPop()).toBe(false);
    expect(model.goesBack()).toBe(true);
    expect(await model.mayPop()).toBe(false);
    expect(model.goesBack()).toBe(false);
  });
});

describe('CustomPageModel loading', () => {
  it('replaces a failed document with the error page and ends refreshing', () => {
    const model = new CustomPageModel();
    const fake = controller([doc('index.html')]);
    model.viewCreated(fake.view);
    model.refresh.pulled();
    expect(fake.calls).toEqual(['reload']);
    expect(model.refresh.getState().refreshing).toBe(true);
    model.loadError(fake.view, doc('index.html'));
    expect(fake.calls).toEqual(['reload', 'load assets/flutter_sys_vestrel_error_page.html']);
    expect(model.refresh.getState().refreshing).toBe(false);
  });

  it('gives the error page the query it was made with', () => {
    const model = new CustomPageModel({ errorPageQuery: 'dark=1' });
    const fake = controller([doc('missing.html')]);
    model.viewCreated(fake.view);
    model.loadError(fake.view, doc('missing.html'));
    expect(fake.calls).toEqual(['load assets/flutter_sys_vestrel_error_page.html?dark=1']);
  });

  it.each([errorPage, `${errorPage}?dark=1`, `${errorPage}#top`])(
    'does not load the error page again when the error page itself (%s) fails',
    (failed) => {
      const model = new CustomPageModel();
      const fake = controller([doc('missing.html'), failed]);
      model.viewCreated(fake.view);
      model.refresh.pulled();
      model.loadError(fake.view, failed);
      expect(fake.calls).toEqual(['reload']);
      expect(model.refresh.getState().refreshing).toBe(false);
    },
  );

  it.each<[string, (model: CustomPageModel, view: WebViewController) => void, boolean]>([
    [
      'progress 100 without loading stopped',
      (m, v) => {
        m.progressChanged(v, 100);
      },
      false,
    ],
    [
      'progress 99',
      (m, v) => {
        m.progressChanged(v, 99);
      },
      true,
    ],
    [
      'progress 99 then loading stopped',
      (m, v) => {
        m.progressChanged(v, 99);
        m.loadStopped(v);
      },
      false,
    ],
  ])('after %s the indicator is refreshing: %s', (_, events, refreshing) => {
    const model = new CustomPageModel();
    const fake = controller([doc('index.html')]);
    model.viewCreated(fake.view);
    model.refresh.pulled();
    events(model, fake.view);
    expect(model.refresh.getState().refreshing).toBe(refreshing);
  });

  it('a pull before the view exists reloads nothing; the first end of loading ends it', () => {
    const model = new CustomPageModel();
    model.refresh.pulled();
    expect(model.refresh.getState().refreshing).toBe(true);
    const fake = controller([doc('index.html')]);
    model.viewCreated(fake.view);
    model.loadStopped(fake.view);
    expect(fake.calls).toEqual([]);
    expect(model.refresh.getState().refreshing).toBe(false);
  });
});
