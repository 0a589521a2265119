import type { UiTimers } from '../store';

/**
 * Runs `attempt` at each delay (a view's controls may not be laid out yet). An attempt may hand
 * back a cancel for work it started; the returned cancel stops pending attempts and that work.
 */
export function timedAttempts(
  timers: UiTimers,
  delaysMs: readonly number[],
  attempt: () => (() => void) | void,
): () => void {
  const started: Array<() => void> = [];
  const ids = delaysMs.map((ms) =>
    timers.setTimer(() => {
      const cancel = attempt();
      if (cancel) started.push(cancel);
    }, ms),
  );
  return () => {
    ids.forEach((id) => timers.clearTimer(id));
    started.forEach((cancel) => cancel());
  };
}
