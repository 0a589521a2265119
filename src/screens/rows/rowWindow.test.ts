/*
 * Checks the index arithmetic behind a row's rendered cards with plain ranges, whose first and
 * last are both inclusive. The window comes first, then the part of it a budget or a batch
 * reaches, and finally the cards that have to be present around the anchor.
 */
import { describe, expect, it } from 'vitest';
import {
  contentRowList,
  covering,
  holdsRange,
  keptWindow,
  rangeSize,
  rangeToward,
  reachedCards,
  renderedRange,
  slotRowList,
} from './rowWindow';

describe('row window', () => {
  it('keeps a bounded window whatever the row length', () => {
    const near0 = keptWindow(0, 500, 1280, slotRowList);
    // With 11 cards per viewport the margin is 4 × 11 = 44, so card 400 keeps 356 to 455, which is
    // 100 cards.
    const near400 = keptWindow(400, 500, 1280, slotRowList);
    expect(near0.first).toBe(0);
    expect(rangeSize(near400)).toBeLessThan(120);
    expect(near400.first).toBeGreaterThan(300);
    expect(rangeSize(keptWindow(0, 3, 1280, slotRowList))).toBe(3);
    // An empty row gives first 0 and last -1, the form an empty range takes here.
    expect(rangeSize(keptWindow(0, 0, 1280, slotRowList))).toBe(0);
  });

  it('renders forward from the anchor first, then backwards, within the budget', () => {
    const window = { first: 20, last: 80 };
    expect(renderedRange(window, 30, 16)).toEqual({ first: 30, last: 45 });
    // Only 6 cards lie from 75 to the window's end, so the other 10 of the budget go backwards, to
    // 65.
    expect(renderedRange(window, 75, 16)).toEqual({ first: 65, last: 80 });
    expect(renderedRange(window, 30, 1000)).toEqual(window);
  });

  it.each([
    [3, 16],
    [20, 20],
    [90, 28],
  ])('a content row of %i cards renders %i first', (count, first) => {
    // The count is held between 16 and 28.
    expect(contentRowList(count).firstRender).toBe(first);
  });

  it.each([
    [
      'grows both ends by the batch',
      { first: 40, last: 60 },
      { first: 20, last: 90 },
      { first: 30, last: 70 },
    ],
    [
      'drops behind and adds ahead',
      { first: 20, last: 90 },
      { first: 45, last: 115 },
      { first: 30, last: 100 },
    ],
    ['stops at the window', { first: 25, last: 85 }, { first: 20, last: 90 }, { first: 20, last: 90 }],
    [
      'starts afresh at the anchor when apart',
      { first: 0, last: 30 },
      { first: 100, last: 200 },
      { first: 150, last: 159 },
    ],
  ])('moving toward the window %s', (_, from, to, moved) => {
    // Anchor 150 matters only when the ranges lie apart; otherwise each end moves by up to 10 on
    // its own.
    expect(rangeToward(from, to, 150, 10)).toEqual(moved);
  });

  it('the cards within reach of the anchor are drawn over whatever the batches reached', () => {
    // 1280 px holds 11 cards: one viewport behind card 100, two ahead.
    const reach = reachedCards(100, 500, 1280, slotRowList);
    // The margin is one viewport: 100 - 11 = 89 and 100 + 11 + 11 = 122.
    expect(reach).toEqual({ first: 89, last: 122 });
    expect(reachedCards(3, 500, 1280, slotRowList).first).toBe(0);
    expect(reachedCards(495, 500, 1280, slotRowList).last).toBe(499);
    expect(covering({ first: 60, last: 110 }, reach)).toEqual({ first: 60, last: 122 });
    // A gap separates 40 from 89, so the old range is dropped rather than bridged.
    expect(covering({ first: 0, last: 40 }, reach)).toEqual(reach);
    expect(holdsRange({ first: 60, last: 122 }, reach)).toBe(true);
    expect(holdsRange({ first: 60, last: 121 }, reach)).toBe(false);
  });
});
