import { useMemo } from 'react';
import type { ShellState, ShellStore } from '../../shell';
import { followAfterFrame } from './followAfterFrame';
import { screenFrames } from './frameQueue';
import { heldKeyRestMs } from './heldKeyRest';
import type { ValueSource } from './valueSource';

/** A slice of the shell's state as a value source. `select` must answer the same value for the same state. */
export function shellValueSource<T>(store: ShellStore, select: (state: ShellState) => T): ValueSource<T> {
  return {
    get: () => select(store.getState()),
    subscribe: (listener) =>
      store.subscribe((state, previous) => {
        if (!Object.is(select(state), select(previous))) listener();
      }),
  };
}

/**
 * A slice of the shell's state as the hero and the backdrop show it: in the task after the frame of
 * the change, so a step along a row paints without them, and while a key is held only once the
 * selection rests. Only the views reading it draw again, never the shell. `select` must be stable.
 */
export function useFollowedShellValue<T>(
  store: ShellStore,
  select: (state: ShellState) => T,
): ValueSource<T> {
  return useMemo(
    () => followAfterFrame(shellValueSource(store, select), screenFrames, { restMs: heldKeyRestMs }),
    [store, select],
  );
}
