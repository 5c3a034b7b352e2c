import { describe, expect, it } from 'vitest';
import type { PageAction } from '../../app/config/records';
import { actionLayout } from './actionLayout';
import { ABOUT_ACTION, frameActions, type FrameAction } from './frameActions';

const pageAction = (label: string): PageAction => ({
  label,
  icon: {
    codePoint: 0xf015,
    fontFamily: 'FontAwesome5_Solid',
    fontPackage: 'null',
    mirrored: false,
  },
  opens: { kind: 'url', url: `https://example.com/${label}` },
});
const actions = ['a', 'b', 'c', 'd', 'e'].map(pageAction);
/** The page actions with these labels, in the form the layout holds them. */
const own = (...labels: string[]): FrameAction[] =>
  labels.map((label) => ({ kind: 'page', action: actions.find((a) => a.label === label)! }));

describe('actionLayout of a page’s actions', () => {
  it.each<[number, string, FrameAction[], FrameAction[]]>([
    [0, '/custompage_1', [ABOUT_ACTION], []],
    [1, '/custompage_1', [...own('a'), ABOUT_ACTION], []],
    [2, '/custompage_1', [...own('a', 'b'), ABOUT_ACTION], []],
    [3, '/custompage_1', own('a', 'b'), [...own('c'), ABOUT_ACTION]],
    [4, '/custompage_1', own('a', 'b'), [...own('c', 'd'), ABOUT_ACTION]],
    [5, '/custompage_1', own('a', 'b'), [...own('c', 'd', 'e'), ABOUT_ACTION]],
    [0, '/about', [], []],
    [1, '/about', own('a'), []],
    [2, '/about', own('a', 'b'), []],
    [3, '/about', own('a', 'b', 'c'), []],
    [4, '/about', own('a', 'b'), own('c', 'd')],
    [5, '/about', own('a', 'b'), own('c', 'd', 'e')],
  ])('%i page actions on %s', (count, route, toolbar, overflow) => {
    expect(actionLayout(frameActions(actions.slice(0, count), route))).toEqual({
      toolbar,
      overflow,
    });
  });

  it('compares the route exactly: only "/about" itself drops the About action', () => {
    expect(frameActions([], '/About')).toEqual([ABOUT_ACTION]);
    expect(frameActions([], '/about/')).toEqual([ABOUT_ACTION]);
  });
});
