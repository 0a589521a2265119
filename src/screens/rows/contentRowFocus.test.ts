/*
 * Checks the handle picked when focus moves to a neighbouring row, with 9 standing for the card's
 * own handle, and the scroll offset that places a card within the viewport.
 */
import { describe, expect, it } from 'vitest';
import { neighbourHandle, offsetForPosition } from './contentRowFocus';

describe('content row focus links', () => {
  it.each([
    { handles: undefined, index: 3, want: undefined },
    { handles: [], index: 3, want: 9 },
    { handles: [21, 22], index: 5, want: 22 },
    { handles: [21, undefined, 23], index: 1, want: 9 },
    { handles: [21, 22, 23], index: 0, want: 21 },
  ])('row handles $handles at $index', ({ handles, index, want }) => {
    expect(neighbourHandle(handles, index, 9)).toBe(want);
  });

  it('puts a card at 8 % of the viewport, never before the start', () => {
    expect(offsetForPosition(0, 105, 100, 1280, 0.08)).toBe(0);
    // 2100 minus 94.4 gives 2005.6; card 0 would give -94.4, hence the clamp.
    expect(offsetForPosition(20, 105, 100, 1280, 0.08)).toBeCloseTo(20 * 105 - 0.08 * 1180);
  });
});
