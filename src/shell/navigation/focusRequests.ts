import { holdKeys } from '../../platform/keyQueue';
import type { UiTimers } from '../store';

/**
 * A repeated focus request that stops asking once one attempt has landed, so a move the user makes
 * between the repeats is not undone.
 */
export function untilLanded(focus: () => boolean): () => boolean {
  let landed = false;
  return () => {
    if (!landed) landed = focus();
    return landed;
  };
}

/**
 * Asks at once and, until an attempt lands, again on the next frame and `laterMs` later. Keys
 * pressed meanwhile wait for the control (or for the last attempt), as they were meant for it.
 */
function requestFocus(timers: UiTimers, focus: () => boolean, laterMs: number): () => void {
  const ask = untilLanded(focus);
  if (ask()) return () => {};
  const releaseKeys = holdKeys();
  const askAgain = (last: boolean) => {
    if (ask() || last) releaseKeys();
  };
  const cancelFrame = timers.nextFrame(() => askAgain(false));
  const id = timers.setTimer(() => askAgain(true), laterMs);
  return () => {
    cancelFrame();
    timers.clearTimer(id);
    releaseKeys();
  };
}

/**
 * A page moving focus by itself asks at once, on the next frame and 85 ms later, since the control
 * may not be laid out yet; once an attempt has landed the rest do not ask.
 */
export function requestPageFocus(timers: UiTimers, focus: () => boolean): () => void {
  return requestFocus(timers, focus, 85);
}

/** A row asks at once and, only when that fails, again on the next frame and 55 ms later. */
export function requestRowFocus(timers: UiTimers, focus: () => boolean): () => void {
  return requestFocus(timers, focus, 55);
}
