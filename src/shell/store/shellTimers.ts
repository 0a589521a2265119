import { clearRepeating, clearTimer, setRepeating, setTimer } from '../../platform/timers';
import type { ShellDeps } from './shellDeps';

/** The shell's timers over the platform's, each answering its own cancel. */
export const shellTimers: Pick<ShellDeps, 'after' | 'every'> = {
  after: (ms, fn) => {
    const id = setTimer(fn, ms);
    return () => clearTimer(id);
  },
  every: (ms, fn) => {
    const id = setRepeating(fn, ms);
    return () => clearRepeating(id);
  },
};
