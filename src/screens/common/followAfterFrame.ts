import type { FrameQueue } from './frameQueue';
import type { ValueSource } from './valueSource';

export interface FollowOptions {
  /**
   * A change that comes sooner than this after the one before (a held key) is followed only once
   * the source has kept still this long; 0 follows every change.
   */
  restMs?: number;
  /** While this says so, a held change is followed after the next frame all the same. */
  hurry?: () => boolean;
}

export interface FollowedValue<T> extends ValueSource<T> {
  /** A change of the source waits to be followed (its frame, or the end of a held key, is to come). */
  waiting(): boolean;
}

/**
 * A source that takes the value of another in a task after the next frame, so the frame that shows
 * a change (a remote step) is drawn without what follows from it. Changes before it runs are taken
 * together; one that comes after the frame began moves it behind the next frame, so it never lands
 * in a later step's frame. It listens to the source only while it has listeners itself.
 */
export function followAfterFrame<T>(
  source: ValueSource<T>,
  frames: FrameQueue,
  { restMs = 0, hurry = () => false }: FollowOptions = {},
): FollowedValue<T> {
  const { timers } = frames;
  const listeners = new Set<() => void>();
  let value = source.get();
  let stopSource: (() => void) | null = null;
  // One pending wait at a time: a held key only notes the time of its changes, it sets no timer.
  let pending: 'frame' | 'rest' | null = null;
  let cancelPending = () => {};
  let lastChangeAt = -Infinity;
  let changedSinceFrame = false;

  const publish = () => {
    pending = null;
    const next = source.get();
    if (Object.is(next, value)) return;
    value = next;
    for (const listener of [...listeners]) listener();
  };

  const afterNextFrame = () => {
    pending = 'frame';
    const ticket = { live: true };
    frames.afterNextFrame({
      frame: () => {
        if (ticket.live) changedSinceFrame = false;
      },
      run: () => {
        if (!ticket.live) return;
        if (changedSinceFrame) afterNextFrame();
        else publish();
      },
    });
    cancelPending = () => {
      ticket.live = false;
    };
  };

  const afterRest = (ms: number) => {
    pending = 'rest';
    const timer = timers.setTimer(() => {
      const quiet = timers.now() - lastChangeAt;
      if (quiet < restMs) afterRest(restMs - quiet);
      else afterNextFrame();
    }, ms);
    cancelPending = () => timers.clearTimer(timer);
  };

  const onChange = () => {
    const now = timers.now();
    const held = now - lastChangeAt < restMs && !hurry();
    lastChangeAt = now;
    changedSinceFrame = true;
    if (held) {
      if (pending === 'rest') return;
      cancelPending();
      afterRest(restMs);
    } else if (pending !== 'frame') {
      cancelPending();
      afterNextFrame();
    }
  };

  return {
    get: () => (stopSource ? value : source.get()),
    waiting: () => pending !== null,
    subscribe(listener) {
      if (!stopSource) {
        value = source.get();
        stopSource = source.subscribe(onChange);
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0 || !stopSource) return;
        stopSource();
        stopSource = null;
        cancelPending();
        pending = null;
      };
    },
  };
}
