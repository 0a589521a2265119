/*
 * Moves a fake clock past two of three delays, cancels, then runs on to show that nothing further
 * happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeUiTimers } from '../store';
import { timedAttempts } from './timedAttempts';

describe('timedAttempts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs at each delay; the cancel stops pending attempts and the work they started', () => {
    const runs: number[] = [];
    const stopped: number[] = [];
    const cancel = timedAttempts(fakeUiTimers(), [55, 180, 420], () => {
      runs.push(Date.now());
      return () => stopped.push(runs.length);
    });
    const start = Date.now();
    vi.advanceTimersByTime(200);
    cancel();
    vi.advanceTimersByTime(1000);
    expect(runs.map((t) => t - start)).toEqual([55, 180]);
    // Each callback reads runs.length when the cancel calls it, after both runs, so both record 2
    // rather than 1 and 2.
    expect(stopped).toEqual([2, 2]);
  });
});
