/*
 * Moves the playback position either in one jump or in growing steps for as long as a direction is
 * held. A hold keeps its state in one object shared by the timers and the start and stop methods,
 * and publishes each new target to the store; stopping decides whether that target is sought or
 * dropped.
 */
import type { PlayerHost } from './playerHost';
import { clampPosition, seekHoldTiming, seekStep } from './seekSteps';

export interface SeekControl {
  seekTo(seconds: number): void;
  startHold(direction: 1 | -1): void;
  stopHold(apply: boolean): void;
  holdActive(): boolean;
}

/** Seeking: at once, or by an accelerating hold whose target the video follows every second tick. */
export function createSeekControl(host: PlayerHost): SeekControl {
  const hold = { active: false, direction: 0, ticks: 0, target: 0 };
  let cancelTimers: (() => void)[] = [];
  const { store, known } = host;

  const seekTo = (seconds: number) => {
    const position = clampPosition(seconds, store.getState().duration);
    known.position = position;
    hold.target = position;
    store.setState({ scrub: position, position, seeking: false });
    host.seekVideo(position);
  };

  const nudge = (delta: number) => {
    const { scrub, duration } = store.getState();
    const base = hold.target || scrub || known.position;
    const position = clampPosition(base + delta, duration);
    hold.target = position;
    store.setState({ scrub: position, position, seeking: true });
  };

  const tick = () => {
    hold.ticks += 1;
    nudge(hold.direction * seekStep(hold.ticks));
    if (hold.ticks % 2 === 0) host.seekVideo(hold.target);
  };

  const stopHold = (apply: boolean) => {
    // One list holds the start delay and, once it has run, the repeating tick, so this clears a
    // hold at either stage.
    for (const cancel of cancelTimers) cancel();
    cancelTimers = [];
    // Read before the reset below, since the choice to apply depends on a hold having run.
    const { active, target } = hold;
    hold.active = false;
    hold.ticks = 0;
    hold.direction = 0;
    const { paused, seeking } = store.getState();
    if (apply && active && !paused && Number.isFinite(target)) return seekTo(target);
    // A target not applied while playing is let go of; while paused it waits for OK.
    if (seeking && !paused) store.setState({ seeking: false });
  };

  const startHold = (direction: 1 | -1) => {
    // A held key repeats its key-down; the hold it started goes on accelerating.
    if (hold.active && hold.direction === direction) return;
    stopHold(false);
    const { paused, scrub } = store.getState();
    // While paused an unapplied target stays in scrub, so presses add up: from 12 s, two presses
    // right give 42, then 72.
    Object.assign(hold, { active: true, direction, ticks: 0, target: paused ? scrub : known.position });
    nudge(seekHoldTiming.firstJump * direction);
    cancelTimers.push(
      host.timers.after(seekHoldTiming.startMs, () => {
        cancelTimers.push(host.timers.every(seekHoldTiming.tickMs, tick));
      }),
    );
  };

  return { seekTo, startHold, stopHold, holdActive: () => hold.active };
}
