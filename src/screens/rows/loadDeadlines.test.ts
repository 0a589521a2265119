/*
 * Runs many keyed waits against a fake clock to show that they share a timer set for the earliest
 * deadline. Waits are added, finished or replaced while that timer is pending, and the recorded
 * keys show which callbacks ran and when.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeUiTimers } from '../../shell';
import { LoadDeadlines } from './loadDeadlines';

describe('LoadDeadlines', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('times each wait out on its own deadline with one timer, and not those done in time', () => {
    const timers = fakeUiTimers();
    const setTimer = vi.spyOn(timers, 'setTimer');
    const deadlines = new LoadDeadlines<string>(timers);
    const timedOut: string[] = [];
    deadlines.wait('a', 100, () => timedOut.push('a'));
    vi.advanceTimersByTime(30);
    deadlines.wait('b', 100, () => timedOut.push('b'));
    // Both new waits end at 130 ms, after the timer already set for 100, so neither sets another.
    // Firing at 100 then sets one for 130.
    deadlines.wait('c', 100, () => timedOut.push('c'));
    deadlines.done('c');
    expect(setTimer).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(70);
    expect(timedOut).toEqual(['a']);
    vi.advanceTimersByTime(29);
    expect(timedOut).toEqual(['a']);
    vi.advanceTimersByTime(1);
    expect(timedOut).toEqual(['a', 'b']);
  });

  it('a sooner deadline than the timer’s sets a timer for it; a new wait for a key replaces the old', () => {
    const deadlines = new LoadDeadlines<string>(fakeUiTimers());
    const timedOut: string[] = [];
    deadlines.wait('slow', 1000, () => timedOut.push('slow'));
    deadlines.wait('quick', 10, () => timedOut.push('quick'));
    // Replacing the wait leaves the timer set for 1000 ms running, but it no longer matches the
    // current deadline and does nothing when it fires.
    deadlines.wait('slow', 2000, () => timedOut.push('slow again'));
    vi.advanceTimersByTime(1500);
    expect(timedOut).toEqual(['quick']);
    vi.advanceTimersByTime(500);
    expect(timedOut).toEqual(['quick', 'slow again']);
  });
});
