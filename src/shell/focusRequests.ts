import type { UiTimers } from './uiTimers';

/** Delays at which a view reads its focus handles again after it first shows. */
export const handleReadDelaysMs = [40, 140, 360, 800] as const;

/** Runs `read` at each of the handle-reading delays; answers a cancel. */
export function scheduleHandleReads(timers: UiTimers, read: () => void): () => void {
  const ids = handleReadDelaysMs.map((ms) => timers.setTimer(read, ms));
  return () => ids.forEach((id) => timers.clearTimer(id));
}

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
 * A page moving focus by itself asks at once, on the next frame and 85 ms later, since the control
 * may not be laid out yet; once an attempt has landed the rest do not ask.
 */
export function requestPageFocus(timers: UiTimers, focus: () => boolean): () => void {
  const ask = untilLanded(focus);
  ask();
  const cancelFrame = timers.nextFrame(() => void ask());
  const id = timers.setTimer(() => void ask(), 85);
  return () => {
    cancelFrame();
    timers.clearTimer(id);
  };
}

/**
 * A row asks at once and only when that fails, again on the next frame and 55 ms later (not once an
 * attempt has landed).
 */
export function requestRowFocus(timers: UiTimers, focus: () => boolean): () => void {
  const ask = untilLanded(focus);
  if (ask()) return () => {};
  const cancelFrame = timers.nextFrame(() => void ask());
  const id = timers.setTimer(() => void ask(), 55);
  return () => {
    cancelFrame();
    timers.clearTimer(id);
  };
}
