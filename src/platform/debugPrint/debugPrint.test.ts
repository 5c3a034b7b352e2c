/*
 * Nests two recordings of the debug print hook to check that each restore returns the function
 * active when that recording began.
 */
import { describe, expect, it } from 'vitest';
import { debugPrint, setDebugPrint } from './debugPrint';
import { recordDebugPrint } from './fake';

describe('debugPrint', () => {
  it('prints through the function last set, and a recording puts the previous one back', () => {
    const outer = recordDebugPrint();
    debugPrint('Facebook Banner Ad: loaded -->  {}');

    const inner = recordDebugPrint();
    // Displaces the inner recorder, so 'discarded' reaches neither list; inner.restore still
    // brings back the outer one.
    setDebugPrint(() => undefined);
    debugPrint('discarded');
    inner.restore();
    debugPrint('after');
    outer.restore();

    expect(outer.lines).toEqual(['Facebook Banner Ad: loaded -->  {}', 'after']);
    expect(inner.lines).toEqual([]);
  });
});
