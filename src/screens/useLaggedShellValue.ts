import { useEffect, useState } from 'react';
import type { ShellState, ShellStore } from '../shell';
import { platformTimers } from '../shell/uiTimers';

/**
 * A slice of the shell's state as it was a frame ago. The hero follows the selection this way: a
 * step along a row paints without it, and the hero draws in the next frame. A callback asked for
 * during a frame's callbacks runs in the following frame, hence two asks. `select` must be stable.
 */
export function useLaggedShellValue<T>(store: ShellStore, select: (state: ShellState) => T): T {
  const [value, setValue] = useState(() => select(store.getState()));
  useEffect(() => {
    let last = select(store.getState());
    setValue(last);
    let cancel = () => {};
    const unsubscribe = store.subscribe((state) => {
      const next = select(state);
      if (Object.is(next, last)) return;
      last = next;
      cancel();
      cancel = platformTimers.nextFrame(() => {
        cancel = platformTimers.nextFrame(() => setValue(last));
      });
    });
    return () => {
      unsubscribe();
      cancel();
    };
  }, [store, select]);
  return value;
}
