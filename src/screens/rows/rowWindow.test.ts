import { describe, expect, it } from 'vitest';
import { contentRowList, keptWindow, rangeSize, renderedRange, slotRowList } from './rowWindow';

describe('row window', () => {
  it('keeps a bounded window whatever the row length', () => {
    const near0 = keptWindow(0, 500, 1280, slotRowList);
    const near400 = keptWindow(400, 500, 1280, slotRowList);
    expect(near0.first).toBe(0);
    expect(rangeSize(near400)).toBeLessThan(120);
    expect(near400.first).toBeGreaterThan(300);
    expect(rangeSize(keptWindow(0, 3, 1280, slotRowList))).toBe(3);
    expect(rangeSize(keptWindow(0, 0, 1280, slotRowList))).toBe(0);
  });

  it('renders forward from the anchor first, then backwards, within the budget', () => {
    const window = { first: 20, last: 80 };
    expect(renderedRange(window, 30, 16)).toEqual({ first: 30, last: 45 });
    expect(renderedRange(window, 75, 16)).toEqual({ first: 65, last: 80 });
    expect(renderedRange(window, 30, 1000)).toEqual(window);
  });

  it.each([
    [3, 16],
    [20, 20],
    [90, 28],
  ])('a content row of %i cards renders %i first', (count, first) => {
    expect(contentRowList(count).firstRender).toBe(first);
  });
});
