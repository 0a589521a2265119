import type { UiTimers } from './uiTimers';

/** Delays at which a view reads its focus handles again after it first shows. */
export const handleReadDelaysMs = [40, 140, 360, 800] as const;

/** Runs `read` at each of the handle-reading delays; answers a cancel. */
export function scheduleHandleReads(timers: UiTimers, read: () => void): () => void {
  const ids = handleReadDelaysMs.map((ms) => timers.setTimer(read, ms));
  return () => ids.forEach((id) => timers.clearTimer(id));
}

/**
 * A page moving focus by itself asks at once, on the next frame and 85 ms later, since the control
 * may not be laid out yet.
 */
export function requestPageFocus(timers: UiTimers, focus: () => boolean): () => void {
  focus();
  const cancelFrame = timers.nextFrame(() => void focus());
  const id = timers.setTimer(() => void focus(), 85);
  return () => {
    cancelFrame();
    timers.clearTimer(id);
  };
}

/** A row asks at once and only when that fails, again on the next frame and 55 ms later. */
export function requestRowFocus(timers: UiTimers, focus: () => boolean): () => void {
  if (focus()) return () => {};
  const cancelFrame = timers.nextFrame(() => void focus());
  const id = timers.setTimer(() => void focus(), 55);
  return () => {
    cancelFrame();
    timers.clearTimer(id);
  };
}
