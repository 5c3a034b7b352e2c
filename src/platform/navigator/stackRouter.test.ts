import { describe, expect, it } from 'vitest';
import type { Route } from './Route';
import { stackRouter } from './stackRouter';
import type { StackState } from './stackRouter';

const home: Route = { key: 'k1', name: '/dashboard_1' };
const page: Route = { key: 'k2', name: '/custompage_2', args: { id: 2 } };
const doc: Route = { key: 'k3' };
const next: Route = { key: 'k4', name: '/about' };

const stackOf = (...routes: Route[]): StackState => ({ routes });

describe('stackRouter', () => {
  it('pushes the first route over nothing and later routes over the top', () => {
    const first = stackRouter.push(stackRouter.empty, home);
    expect(first).toEqual({
      state: stackOf(home),
      events: [{ type: 'push', route: home, previous: undefined }],
    });
    expect(stackRouter.push(stackOf(home, page), doc)).toEqual({
      state: stackOf(home, page, doc),
      events: [{ type: 'push', route: doc, previous: page }],
    });
  });

  it('replaces the top and reports the new and the old route', () => {
    expect(stackRouter.pushReplacement(stackOf(home, page), next)).toEqual({
      state: stackOf(home, next),
      events: [{ type: 'replace', route: next, previous: page }],
    });
    expect(stackRouter.pushReplacement(stackRouter.empty, home)).toEqual({
      state: stackOf(home),
      events: [{ type: 'push', route: home, previous: undefined }],
    });
  });

  it('pushes and removes every route below, from the top down', () => {
    expect(stackRouter.pushAndRemoveUntil(stackOf(home, page, doc), next)).toEqual({
      state: stackOf(next),
      events: [
        { type: 'push', route: next, previous: doc },
        { type: 'remove', route: doc, previous: undefined },
        { type: 'remove', route: page, previous: undefined },
        { type: 'remove', route: home, previous: undefined },
      ],
    });
  });

  it.each([
    {
      until: 'the home route',
      keep: (r: Route) => r.key === home.key,
      state: stackOf(home, next),
      events: [
        { type: 'push', route: next, previous: doc },
        { type: 'remove', route: doc, previous: home },
        { type: 'remove', route: page, previous: home },
      ],
    },
    {
      until: 'the top route',
      keep: (r: Route) => r.key === doc.key,
      state: stackOf(home, page, doc, next),
      events: [{ type: 'push', route: next, previous: doc }],
    },
  ])('pushes and removes until $until', ({ keep, state, events }) => {
    expect(stackRouter.pushAndRemoveUntil(stackOf(home, page, doc), next, keep)).toEqual({
      state,
      events,
    });
  });

  it('pops the top and names the route that becomes current', () => {
    expect(stackRouter.pop(stackOf(home, page, doc))).toEqual({
      state: stackOf(home, page),
      events: [{ type: 'pop', route: doc, previous: page }],
    });
  });

  it.each([
    ['the only route', stackOf(home)],
    ['an empty stack', stackRouter.empty],
  ])('refuses to pop %s', (_, state) => {
    expect(stackRouter.pop(state)).toBeNull();
  });

  it('leaves the given state untouched', () => {
    const state = stackOf(home, page);
    stackRouter.push(state, doc);
    stackRouter.pushReplacement(state, doc);
    stackRouter.pushAndRemoveUntil(state, doc);
    stackRouter.pop(state);
    expect(state).toEqual(stackOf(home, page));
  });
});
