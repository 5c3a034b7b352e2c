// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { InterceptedNavigation } from './interceptFrameWindow';
import { interceptFrameWindow } from './interceptFrameWindow';

// jsdom has neither the Navigation API nor user activation: links are stopped by the click
// listener, and each test says whether a user action is under way.
let stopped: InterceptedNavigation[];
let userActive: boolean;
let frame: HTMLIFrameElement;
let frameWindow: Window;

function setUp(windowsWithoutUserAction = false): void {
  frame = document.createElement('iframe');
  document.body.append(frame);
  frameWindow = frame.contentWindow!;
  Object.defineProperty(frameWindow.navigator, 'userActivation', {
    get: () => ({ isActive: userActive, hasBeenActive: userActive }),
  });
  frameWindow.document.body.innerHTML = '<base href="https://app.test/p/">';
  stopped = [];
  interceptFrameWindow(frameWindow, {
    isOwnNavigation: () => false,
    navigationStopped: (navigation) => stopped.push(navigation),
    reloadRequested: () => undefined,
    jumpInDocument: () => undefined,
    windowsWithoutUserAction,
  });
}

beforeEach(() => {
  userActive = true;
});

afterEach(() => {
  frame.remove();
});

function click(html: string, selector = '#link'): MouseEvent {
  frameWindow.document.body.insertAdjacentHTML('beforeend', html);
  const { MouseEvent: FrameMouseEvent } = frameWindow as unknown as typeof globalThis;
  const event = new FrameMouseEvent('click', { bubbles: true, cancelable: true });
  frameWindow.document.querySelector(selector)!.dispatchEvent(event);
  return event;
}

describe('window.open in a document', () => {
  it.each([
    ['during a user action', true, false, ['https://app.test/p/b.html']],
    ['without a user action', false, false, []],
    ['without a user action, when allowed to', false, true, ['https://app.test/p/b.html']],
  ])('%s', (_, active, windowsWithoutUserAction, urls) => {
    setUp(windowsWithoutUserAction);
    userActive = active;
    expect(frameWindow.open('b.html', '_blank')).toBeNull();
    expect(stopped.map((navigation) => navigation.url)).toEqual(urls);
  });

  it('reports the call as a window of a user action or not', () => {
    setUp(true);
    userActive = false;
    frameWindow.open(new URL('https://example.com/'));
    expect(stopped).toEqual([
      { url: 'https://example.com/', trigger: 'window', userInitiated: false, opensWindow: true },
    ]);
  });

  it.each([[undefined], ['']])('opens nothing and reports nothing for %j', (url) => {
    setUp();
    expect(frameWindow.open(url)).toBeNull();
    expect(stopped).toEqual([]);
  });
});

describe('links without the Navigation API', () => {
  beforeEach(() => {
    setUp();
  });

  it.each([
    ['<a id="link" href="b.html">b</a>', '#link', 'https://app.test/p/b.html', false],
    [
      '<a id="link" href="vestrelv3://custompage_1/x.html"><span id="inner">x</span></a>',
      '#inner',
      'vestrelv3://custompage_1/x.html',
      false,
    ],
    [
      '<a id="link" href="b.html" target="_blank">b</a>',
      '#link',
      'https://app.test/p/b.html',
      true,
    ],
    ['<a id="link" href="b.html" target="_top">b</a>', '#link', 'https://app.test/p/b.html', false],
    [
      '<map><area id="link" href="c.html" shape="default"></map>',
      '#link',
      'https://app.test/p/c.html',
      false,
    ],
  ])('stops %s', (html, selector, url, opensWindow) => {
    const event = click(html, selector);
    expect(event.defaultPrevented).toBe(true);
    expect(stopped).toEqual([{ url, trigger: 'link', userInitiated: true, opensWindow }]);
  });

  it('lets a link be that the document handles itself', () => {
    frameWindow.document.addEventListener('click', (event) => {
      event.preventDefault();
    });
    click('<a id="link" href="b.html">b</a>');
    expect(stopped).toEqual([]);
  });

  it('takes the target of the document base', () => {
    frameWindow.document.head.innerHTML = '<base target="_blank">';
    click('<a id="link" href="https://app.test/p/b.html">b</a>');
    expect(stopped.map((navigation) => navigation.opensWindow)).toEqual([true]);
  });

  it.each([
    [
      'a link the document handles itself',
      '<a id="link" href="b.html" onclick="event.preventDefault()">b</a>',
    ],
    ['a script link', '<a id="link" href="javascript:void 0">b</a>'],
    ['an anchor without an address', '<a id="link">b</a>'],
    // The frame's document is about:blank.
    ['a jump within the document', '<a id="link" href="about:blank#part">b</a>'],
  ])('lets %s be', (_, html) => {
    click(html);
    expect(stopped).toEqual([]);
  });
});
