/*
 * Checks when the menu zone expands and collapses, when it holds the Back key, and which focus
 * targets and active index the entries get. The zone tests drive a fake clock and record each
 * callback in an array, so an assertion covers the order and the number of calls as well as their
 * values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeUiTimers } from '../store';
import { activeEntryIndex, entryTargets } from './sideMenuEntries';
import { SideMenuZone } from './sideMenuZone';

describe('SideMenuZone', () => {
  let expanded: boolean[];
  let zone: SideMenuZone;
  beforeEach(() => {
    vi.useFakeTimers();
    expanded = [];
    zone = new SideMenuZone(fakeUiTimers(), (flag) => expanded.push(flag));
  });
  afterEach(() => vi.useRealTimers());

  it('expands 110 ms after an entry takes focus', () => {
    zone.entryFocused();
    vi.advanceTimersByTime(109);
    expect(expanded).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(expanded).toEqual([true]);
  });

  it('stays expanded while focus moves from entry to entry, and collapses 55 ms after leaving', () => {
    zone.entryFocused();
    vi.advanceTimersByTime(200);
    zone.entryBlurred();
    zone.entryFocused();
    vi.advanceTimersByTime(200);
    // The second focus cancels the pending collapse but starts its own expand timer, hence a
    // second true with no false between.
    expect(expanded).toEqual([true, true]);
    zone.entryBlurred();
    vi.advanceTimersByTime(54);
    expect(expanded).toEqual([true, true]);
    vi.advanceTimersByTime(1);
    expect(expanded).toEqual([true, true, false]);
  });

  it('never expands when focus leaves before 110 ms, and collapses at once when an entry is chosen', () => {
    zone.entryFocused();
    vi.advanceTimersByTime(50);
    // Choosing at 50 ms cancels the pending expand and reports false at once, even though the menu
    // never opened; the 500 ms that follow show that no timer was left running.
    zone.chosen();
    vi.advanceTimersByTime(500);
    expect(expanded).toEqual([false]);
  });

  it('takes Back while an entry holds focus, expanded or not, and gives it back as focus leaves', () => {
    const taken: string[] = [];
    const menu = new SideMenuZone(
      fakeUiTimers(),
      () => undefined,
      () => {
        taken.push('take');
        return () => taken.push('give');
      },
    );
    menu.entryFocused();
    // The clock is not advanced in this test, so Back is taken on focus itself, ahead of the 110
    // ms expand, and given back on blur without waiting for the collapse.
    expect(taken).toEqual(['take']);
    menu.entryBlurred();
    menu.entryFocused(); // the next entry
    expect(taken).toEqual(['take', 'give', 'take']);
    menu.entryBlurred();
    expect(taken).toEqual(['take', 'give', 'take', 'give']);
    menu.entryFocused();
    menu.chosen();
    // Adds no further 'give': `chosen` has already released Back and cleared the release function.
    menu.dispose();
    expect(taken).toEqual(['take', 'give', 'take', 'give', 'take', 'give']);
  });
});

describe('side menu entry targets', () => {
  it.each([
    {
      index: 0,
      handles: [11, 12, 13, 14],
      content: undefined,
      want: { up: 11, down: 12, left: 11, right: 11 },
    },
    { index: 3, handles: [11, 12, 13, 14], content: 40, want: { up: 13, down: 14, left: 14, right: 40 } },
    { index: 1, handles: [], content: 40, want: { up: 7, down: 7, left: 7, right: 40 } },
  ])('entry $index with handles $handles', ({ index, handles, content, want }) => {
    // The 7 serves as the entry's own handle when the list is empty, so up, down and left all fall
    // back to it while right still takes 40.
    const own = handles[index] ?? 7;
    expect(entryTargets(index, handles, own, content)).toEqual(want);
  });

  it('reports the Home entry when the active key matches no entry', () => {
    expect(activeEntryIndex('MyList')).toBe(2);
    // An unknown key makes `findIndex` answer -1, which is raised to 0.
    expect(activeEntryIndex('Player')).toBe(0);
  });
});
