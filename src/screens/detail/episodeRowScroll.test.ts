/*
 * Pins the smallest scroll that shows a card whole: card 5 spans 1050 to 1250, so a 1000-wide view
 * moves from 0 to 250.
 */
import { describe, expect, it } from 'vitest';
import { offsetKeepingInView } from './episodeRowScroll';

describe('offsetKeepingInView', () => {
  it.each([
    ['a card in view leaves the row alone', 0, 2, 0],
    ['a card past the right edge is brought in at the right', 0, 5, 5 * 210 + 200 - 1000],
    ['a card left of the view is brought in at the left', 900, 1, 210],
  ])('%s', (_name, offset, index, expected) => {
    expect(offsetKeepingInView(offset, index, 210, 200, 1000)).toBe(expected);
  });
});
