import { describe, expect, it } from 'vitest';
import { FocusHandle, type Focusable } from './FocusHandle';
import { SearchBarModel } from './SearchBarModel';

/** A field element that records how focus moves. */
function recordingField() {
  const log: string[] = [];
  const field: Focusable = {
    focus: () => log.push('focus'),
    blur: () => log.push('blur'),
  };
  return { log, field };
}

type Event = 'open' | 'close';

function play(model: SearchBarModel, events: readonly Event[]): void {
  for (const event of events) {
    if (event === 'open') model.openSearch();
    else model.closeSearch();
  }
}

describe('SearchBarModel', () => {
  it.each<[readonly Event[], 'Closed' | 'Open', string[], number]>([
    [[], 'Closed', [], 0],
    [['open'], 'Open', ['focus'], 1],
    [['open', 'close'], 'Closed', ['focus', 'blur'], 2],
    [['open', 'open'], 'Open', ['focus', 'focus'], 1],
    [['close'], 'Closed', ['blur'], 0],
    [['open', 'close', 'close', 'open'], 'Open', ['focus', 'blur', 'blur', 'focus'], 3],
  ])('after %j is %s, moving focus %j and telling %i changes', (events, kind, moves, changes) => {
    const focus = new FocusHandle();
    const { log, field } = recordingField();
    focus.attach(field);
    const model = new SearchBarModel(focus);
    let told = 0;
    model.subscribe(() => (told += 1));
    play(model, events);
    expect(model.getState()).toEqual({ kind, focus });
    expect(log).toEqual(moves);
    expect(told).toBe(changes);
  });

  it('gives focus once to a field attached after the bar opened, and none after it closed', () => {
    const model = new SearchBarModel();
    const { focus } = model.getState();
    const first = recordingField();
    model.openSearch();
    focus.attach(first.field);
    expect(first.log).toEqual(['focus']);
    // A ref callback attaches again on every render; that must not pull focus back.
    focus.attach(null);
    focus.attach(first.field);
    expect(first.log).toEqual(['focus']);

    focus.attach(null);
    model.closeSearch();
    const second = recordingField();
    focus.attach(second.field);
    expect(second.log).toEqual([]);
  });
});
