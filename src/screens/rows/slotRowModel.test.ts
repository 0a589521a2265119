/*
 * Drives a SlotRowModel with remote key events under a fake clock, then checks which callbacks it
 * made and where its index ended. A helper builds a row that is already placed and focused, with
 * callbacks that append to arrays, so both the order and the number of reports can be compared.
 * The tests advance the clock between key events because hold repeats, long presses and near-end
 * reports depend on time. The interface language lives outside the model, so the test that changes
 * it also restores it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setArabicUi } from '../../core';
import { fakeUiTimers } from '../../shell';
import { SlotRowModel, type SlotRowInputs } from './slotRowModel';

/**
 * The model compares plain key numbers, so these must equal its own unexported constants.
 */
const left = 21;
const right = 22;
const up = 19;
const down = 20;
const ok = 23;

function row(count: number, overrides: Partial<SlotRowInputs> = {}) {
  const calls = {
    moves: [] as number[],
    vertical: [] as number[],
    long: [] as number[],
    open: [] as number[],
    nearEnd: 0,
  };
  // Overrides are spread last, so a test's own callback replaces the recording one.
  const inputs: SlotRowInputs = {
    count,
    verticalIndex: 0,
    verticalCount: 1,
    onMove: (index) => calls.moves.push(index),
    onVerticalChange: (direction) => calls.vertical.push(direction),
    onLongPress: (index) => calls.long.push(index),
    onOpen: (index) => calls.open.push(index),
    ...overrides,
  };
  const model = new SlotRowModel(fakeUiTimers(), () => inputs);
  // Both calls are needed: placing records the row's identity, and without focus the model ignores
  // key-downs and key-ups.
  model.place('row', 0);
  model.focusGained();
  return { model, calls };
}

describe('SlotRowModel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('steps at the press, then every 85 ms after a quiet 230 ms, and stops at the last card', () => {
    const { model, calls } = row(6);
    model.keyDown(right);
    expect(calls.moves).toEqual([1]);
    vi.advanceTimersByTime(229);
    expect(calls.moves).toEqual([1]);
    // The first repeat comes at 230 + 85 = 315 ms after the press, not at 230.
    vi.advanceTimersByTime(1 + 85);
    expect(calls.moves).toEqual([1, 2]);
    // Ten periods allow more steps than there are cards; the step to index 6 is refused because
    // the count is 6.
    vi.advanceTimersByTime(85 * 10);
    expect(calls.moves).toEqual([1, 2, 3, 4, 5]);
    expect(model.currentIndex()).toBe(5);
  });

  it('restarts the timing on every repeated key-down and stops at once on release', () => {
    const { model, calls } = row(50);
    model.keyDown(right);
    vi.advanceTimersByTime(200);
    // This key-down steps at once to 2 and moves the next repeat to 200 + 315 = 515 ms, while the
    // clock stops at 400.
    model.keyDown(right);
    vi.advanceTimersByTime(200);
    expect(calls.moves).toEqual([1, 2]);
    model.keyUp(right);
    vi.advanceTimersByTime(1000);
    expect(calls.moves).toEqual([1, 2]);
  });

  it('a new press counts its own quiet 230 ms, however soon it follows a released one', () => {
    const { model, calls } = row(50);
    model.keyDown(right);
    vi.advanceTimersByTime(100);
    model.keyUp(right);
    vi.advanceTimersByTime(100);
    model.keyDown(right);
    // That is 314 ms after the second press, one short of its first repeat.
    vi.advanceTimersByTime(229 + 85);
    expect(calls.moves).toEqual([1, 2]);
    vi.advanceTimersByTime(1);
    expect(calls.moves).toEqual([1, 2, 3]);
    model.keyUp(right);
    vi.advanceTimersByTime(1000);
    expect(calls.moves).toEqual([1, 2, 3]);
  });

  it.each([
    { language: 'English', arabic: false, forward: right, back: left },
    { language: 'Arabic', arabic: true, forward: left, back: right },
  ])(
    'in $language the arrow towards the next card steps on, the other back, stopping at the first',
    ({ arabic, forward, back }) => {
      setArabicUi(arabic);
      try {
        const { model, calls } = row(5);
        model.keyDown(forward);
        model.keyUp(forward);
        model.keyDown(forward);
        model.keyUp(forward);
        model.keyDown(back);
        model.keyUp(back);
        model.keyDown(back);
        model.keyUp(back);
        // The index is already 0, so no repeat starts and nothing below 0 is reported.
        model.keyDown(back);
        vi.advanceTimersByTime(1000);
        expect(calls.moves).toEqual([1, 2, 1, 0]);
      } finally {
        // Runs even when an expectation throws, so later tests don't inherit mirrored arrows.
        setArabicUi(false);
      }
    },
  );

  it('does nothing on Left at the first card and with a single card on Right', () => {
    const { model, calls } = row(1);
    model.keyDown(left);
    // Right does start the hold here, but its step is refused since 0 + 1 is not below the count
    // of 1.
    model.keyDown(right);
    vi.advanceTimersByTime(1000);
    expect(calls.moves).toEqual([]);
  });

  it('ignores the key that moved focus onto the row, and not the one right after it', () => {
    const { model, calls } = row(5);
    model.focusLost();
    model.focusGained();
    model.keyDown(right, true);
    model.keyUp(right);
    model.keyDown(right);
    expect(calls.moves).toEqual([1]);
  });

  it('ignores keys while the row is not focused', () => {
    const { model, calls } = row(5);
    model.focusLost();
    model.keyDown(right);
    model.keyDown(down);
    model.keyUp(down);
    expect(calls).toMatchObject({ moves: [], vertical: [] });
  });

  it.each([
    { key: down, verticalIndex: 0, verticalCount: 3, want: [1] },
    { key: up, verticalIndex: 2, verticalCount: 3, want: [-1] },
    { key: up, verticalIndex: 0, verticalCount: 3, want: [] },
    { key: down, verticalIndex: 2, verticalCount: 3, want: [] },
  ])(
    'changes rows on key-up only inside the rows ($key at $verticalIndex)',
    ({ key, verticalIndex, verticalCount, want }) => {
      const { model, calls } = row(5, { verticalIndex, verticalCount });
      // Leaves the index at 1, so the last check can tell that changing rows resets it to 0.
      model.keyDown(right);
      model.keyDown(key);
      expect(calls.vertical).toEqual([]);
      model.keyUp(key);
      expect(calls.vertical).toEqual(want);
      if (want.length) expect(model.currentIndex()).toBe(0);
    },
  );

  it('a 620 ms hold of OK long-presses the current card and the release does not open it', () => {
    const { model, calls } = row(5);
    model.keyDown(right);
    model.keyUp(right);
    model.keyDown(ok);
    vi.advanceTimersByTime(620);
    model.keyUp(ok);
    // The press arrives separately from the key-up, and the model drops it while the 1000 ms
    // suppression lasts.
    model.press();
    expect(calls.long).toEqual([1]);
    expect(calls.open).toEqual([]);
    vi.advanceTimersByTime(1000);
    model.press();
    expect(calls.open).toEqual([1]);
  });

  it('a short OK opens the card', () => {
    const { model, calls } = row(5);
    model.keyDown(ok);
    vi.advanceTimersByTime(300);
    model.keyUp(ok);
    model.press();
    // Runs well past the 620 ms hold, showing that the release cancelled the long press.
    vi.advanceTimersByTime(1000);
    expect(calls).toMatchObject({ long: [], open: [0] });
  });

  it('calls onNearEnd on the next frame of every move into the last four cards', () => {
    let nearEnd = 0;
    const { model } = row(8, { onNearEnd: () => nearEnd++ });
    model.moveTo(3);
    vi.advanceTimersByTime(20);
    expect(nearEnd).toBe(0);
    // With 8 cards the near-end zone starts at 8 - 4 = 4, and each move inside it reports again.
    model.moveTo(4);
    vi.advanceTimersByTime(20);
    model.moveTo(5);
    vi.advanceTimersByTime(20);
    expect(nearEnd).toBe(2);
  });

  it('re-places only when the identity changes or the index falls off the end', () => {
    const { model } = row(10);
    model.moveTo(7);
    // Same identity and 7 is below 10, so the target 0 is ignored.
    expect(model.place('row', 0)).toEqual({ identityChanged: false, moved: false });
    expect(model.currentIndex()).toBe(7);
    // A new identity applies the target, clamped from 29 to the last index, 9.
    expect(model.place('other', 29)).toEqual({ identityChanged: true, moved: true });
    expect(model.currentIndex()).toBe(9);
  });
});
