import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BackInterceptor } from './BackInterceptor';
import { NavigatorController } from './NavigatorController';
import type { NavigatorObserver } from './NavigatorObserver';
import type { Route } from './Route';
import type { RouteTable } from './ScreenBuilder';

const table: RouteTable = new Map([
  ['/home', () => 'home'],
  ['/a', () => 'a'],
  ['/b', () => 'b'],
]);

const label = (route: Route | undefined): string =>
  route === undefined ? '-' : (route.name ?? 'unnamed');

/** An observer that writes every call into `log` as "<id> <method> <route> <previous>". */
function recorder(id: string, log: string[]): NavigatorObserver {
  const write = (method: string) => (route: Route, previous: Route | undefined) => {
    log.push(`${id} ${method} ${label(route)} ${label(previous)}`);
  };
  return {
    didPush: write('push'),
    didPop: write('pop'),
    didReplace: write('replace'),
    didRemove: write('remove'),
  };
}

function navigator(observers: NavigatorObserver[] = []): NavigatorController {
  return new NavigatorController({ routes: table, initialRoute: '/home', observers });
}

const names = (nav: NavigatorController) => nav.getState().routes.map(label);

afterEach(() => {
  vi.useRealTimers();
});

describe('NavigatorController: stack and observers', () => {
  it('tells every observer of every operation, in list order and with its routes', () => {
    const log: string[] = [];
    const nav = navigator([recorder('A', log), recorder('B', log)]);
    void nav.push('/a', { id: 1 });
    void nav.pushRoute(() => 'document');
    void nav.pushReplacement('/b');
    nav.pop();
    void nav.push('/a');
    void nav.pushAndRemoveAll('/b', undefined, (route) => route.name === '/home');
    void nav.pushAndRemoveAll('/a');

    expect(log).toEqual([
      'A push /home -',
      'B push /home -',
      'A push /a /home',
      'B push /a /home',
      'A push unnamed /a',
      'B push unnamed /a',
      'A replace /b unnamed',
      'B replace /b unnamed',
      'A pop /b /a',
      'B pop /b /a',
      'A push /a /a',
      'B push /a /a',
      'A push /b /a',
      'B push /b /a',
      'A remove /a /home',
      'B remove /a /home',
      'A remove /a /home',
      'B remove /a /home',
      'A push /a /b',
      'B push /a /b',
      'A remove /b -',
      'B remove /b -',
      'A remove /home -',
      'B remove /home -',
    ]);
    expect(names(nav)).toEqual(['/a']);
  });

  it('keeps the arguments on the route and gives every route its own key', () => {
    const nav = navigator();
    void nav.push('/a', { id: 7 });
    void nav.push('/a');
    const [home, first, second] = nav.getState().routes;
    expect(first?.args).toEqual({ id: 7 });
    expect(second).not.toHaveProperty('args');
    expect(new Set([home?.key, first?.key, second?.key]).size).toBe(3);
  });

  it('delivers events raised by an observer after the event being told', () => {
    const log: string[] = [];
    const nav: NavigatorController = navigator([
      {
        didPush: (route) => {
          if (route.name === '/a') void nav.push('/b');
        },
      },
      recorder('B', log),
    ]);
    void nav.push('/a');
    expect(log).toEqual(['B push /home -', 'B push /a /home', 'B push /b /a']);
  });

  it('still tells the other observers when one throws, and raises its error on its own', () => {
    const raised: (() => void)[] = [];
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((callback) => {
      raised.push(callback);
    });
    const log: string[] = [];
    const nav = navigator([
      {
        didPush: () => {
          throw new Error('observer failed');
        },
      },
      recorder('B', log),
    ]);
    void nav.push('/a');
    expect(log).toEqual(['B push /home -', 'B push /a /home']);
    expect(names(nav)).toEqual(['/home', '/a']);
    expect(raised).toHaveLength(2);
    expect(raised[0]).toThrow('observer failed');
  });

  it('refuses to pop the only route and changes nothing', () => {
    const log: string[] = [];
    const nav = navigator([recorder('A', log)]);
    const before = nav.getState();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(nav.getState()).toBe(before);
    expect(log).toEqual(['A push /home -']);
  });

  it('publishes a new state to subscribers on every change', () => {
    const nav = navigator();
    const seen: boolean[] = [];
    const unsubscribe = nav.subscribe(() => seen.push(nav.getState().canPop));
    void nav.push('/a');
    nav.pop();
    unsubscribe();
    void nav.push('/a');
    expect(seen).toEqual([true, false]);
  });

  it('resolves a push with the pop result, and with undefined when replaced or removed', async () => {
    const nav = navigator();
    const popped = nav.push<string>('/a');
    nav.pop('chosen');
    const replaced = nav.push('/a');
    void nav.pushReplacement('/b');
    const removed = nav.push('/a');
    void nav.pushAndRemoveAll('/home');
    await expect(popped).resolves.toBe('chosen');
    await expect(replaced).resolves.toBeUndefined();
    await expect(removed).resolves.toBeUndefined();
  });

  it('pushes a name missing from the route table as a page-not-found route', () => {
    const log: string[] = [];
    const nav = navigator([recorder('A', log)]);
    expect(() => nav.push('/custompage_missing')).not.toThrow();
    const top = nav.getState().routes.at(-1);
    expect(top?.name).toBe('/custompage_missing');
    expect(nav.builderOf(top?.key ?? '')).toBeUndefined();
    expect(nav.builderOf(nav.getState().routes[0]?.key ?? '')?.({ key: 'x' })).toBe('home');
    expect(log.at(-1)).toBe('A push /custompage_missing /home');
  });
});

describe('NavigatorController: back actions', () => {
  const topKey = (nav: NavigatorController) => nav.getState().routes.at(-1)?.key ?? '';

  it.each([
    { answer: true, popped: true, stack: ['/home'] },
    { answer: false, popped: false, stack: ['/home', '/a'] },
    { answer: Promise.resolve(false), popped: false, stack: ['/home', '/a'] },
    { answer: Promise.resolve(true), popped: true, stack: ['/home'] },
  ])('maybePop with an interceptor answering $answer', async ({ answer, popped, stack }) => {
    const log: string[] = [];
    const nav = navigator([recorder('A', log)]);
    void nav.push('/a');
    nav.addBackInterceptor(topKey(nav), () => answer);
    await expect(nav.maybePop()).resolves.toBe(popped);
    expect(names(nav)).toEqual(stack);
    expect(log.includes('A pop /a /home')).toBe(popped);
  });

  it('asks the latest interceptor first and stops at the first refusal', async () => {
    const nav = navigator();
    void nav.push('/a');
    const asked: string[] = [];
    const interceptor =
      (id: string, answer: boolean): BackInterceptor =>
      () => {
        asked.push(id);
        return answer;
      };
    nav.addBackInterceptor(topKey(nav), interceptor('first', false));
    nav.addBackInterceptor(topKey(nav), interceptor('second', true));
    const third = nav.addBackInterceptor(topKey(nav), interceptor('third', false));

    await expect(nav.back()).resolves.toBe('refused');
    expect(asked).toEqual(['third']);

    third();
    await expect(nav.back()).resolves.toBe('refused');
    expect(asked).toEqual(['third', 'second', 'first']);
  });

  it('asks only the current route, and forgets interceptors of a popped route', async () => {
    const nav = navigator();
    const below = vi.fn(() => false);
    void nav.push('/a');
    nav.addBackInterceptor(topKey(nav), below);
    void nav.push('/b');
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(below).not.toHaveBeenCalled();
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(below).toHaveBeenCalledTimes(1);
    nav.pop();
    void nav.push('/a');
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(below).toHaveBeenCalledTimes(1);
  });

  it('asks the only route too and leaves the outcome to the caller when it allows', async () => {
    const nav = navigator();
    let answer = false;
    nav.addBackInterceptor(topKey(nav), () => answer);
    await expect(nav.back()).resolves.toBe('refused');
    answer = true;
    await expect(nav.back()).resolves.toBe('unhandled');
    expect(names(nav)).toEqual(['/home']);
  });

  it('pops the result into the push of the route it pops', async () => {
    const nav = navigator();
    const result = nav.push('/a');
    await nav.maybePop(42);
    await expect(result).resolves.toBe(42);
  });

  it('leaves a stack that changed while an interceptor was deciding', async () => {
    const nav = navigator();
    void nav.push('/a');
    let allow: (answer: boolean) => void = () => undefined;
    nav.addBackInterceptor(
      topKey(nav),
      () =>
        new Promise<boolean>((resolve) => {
          allow = resolve;
        }),
    );
    const outcome = nav.back();
    await Promise.resolve();
    void nav.push('/b');
    allow(true);
    await expect(outcome).resolves.toBe('refused');
    expect(names(nav)).toEqual(['/home', '/a', '/b']);
  });

  it('pops a local history entry before the route, without interceptors or observers', async () => {
    const log: string[] = [];
    const nav = navigator([recorder('A', log)]);
    const interceptor = vi.fn(() => true);
    nav.addBackInterceptor(topKey(nav), interceptor);
    const closed = vi.fn();
    nav.addLocalHistoryEntry(topKey(nav), closed);
    expect(nav.getState().canPop).toBe(true);

    await expect(nav.back()).resolves.toBe('popped');
    expect(closed).toHaveBeenCalledTimes(1);
    expect(interceptor).not.toHaveBeenCalled();
    expect(nav.getState()).toEqual({
      routes: [expect.objectContaining({ name: '/home' })],
      canPop: false,
      handlesBack: false,
      handlesBackInPlace: false,
    });

    nav.addLocalHistoryEntry(topKey(nav), closed);
    expect(nav.pop()).toBe(true);
    expect(closed).toHaveBeenCalledTimes(2);
    expect(log).toEqual(['A push /home -']);
  });

  it('takes a local history entry away without calling it back', () => {
    const nav = navigator();
    const closed = vi.fn();
    const remove = nav.addLocalHistoryEntry(topKey(nav), closed);
    remove();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(closed).not.toHaveBeenCalled();
  });

  it('handles the back of a route that claims it, as long as the claim lasts and the route is current', () => {
    const nav = navigator();
    const home = topKey(nav);
    const seen: string[] = [];
    nav.subscribe(() => {
      const { handlesBack, handlesBackInPlace } = nav.getState();
      seen.push(`${String(handlesBack)} ${String(handlesBackInPlace)}`);
    });
    const release = nav.claimBack(home);
    expect([nav.handlesBack(), nav.canPop()]).toEqual([true, false]);
    void nav.push('/a');
    const claimOfA = nav.claimBack(topKey(nav));
    nav.pop();
    // The popped route's claim went with it; the route below claims again once current.
    expect(nav.handlesBack()).toBe(true);
    claimOfA();
    release();
    expect(nav.handlesBack()).toBe(false);
    // Each pair is (handles the back, handles it in place).
    expect(seen).toEqual(['true true', 'true false', 'true true', 'true true', 'false false']);
  });

  it('ignores registrations for a route that is not on the stack', async () => {
    const nav = navigator();
    void nav.push('/a');
    nav.addBackInterceptor('no-such-route', () => false);
    nav.addLocalHistoryEntry('no-such-route', () => undefined);
    nav.claimBack('no-such-route');
    await expect(nav.maybePop()).resolves.toBe(true);
    expect([nav.canPop(), nav.handlesBack()]).toEqual([false, false]);
  });
});
