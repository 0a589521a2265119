/*
 * Puts the platform's timers behind an interface with opaque ids, so callers hand an id back
 * without knowing its type.
 */
import { clearRepeating, clearTimer, nextFrame, now, setRepeating, setTimer } from '../../platform/timers';

/** The timer functions views hand to their models; fakes in tests. */
export interface UiTimers {
  setTimer(fn: () => void, ms: number): unknown;
  clearTimer(id: unknown): void;
  setRepeating(fn: () => void, ms: number): unknown;
  clearRepeating(id: unknown): void;
  /**
   * Unlike the timers, this answers its own cancel function instead of an id.
   */
  nextFrame(fn: () => void): () => void;
  now(): number;
}

export const platformTimers: UiTimers = {
  setTimer,
  clearTimer: (id) => clearTimer(id as Parameters<typeof clearTimer>[0]),
  setRepeating,
  clearRepeating: (id) => clearRepeating(id as Parameters<typeof clearRepeating>[0]),
  nextFrame,
  now,
};
