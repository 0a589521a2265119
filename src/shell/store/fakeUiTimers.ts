import type { UiTimers } from './uiTimers';

/** Timers over the global clock, for tests that run under Vitest's fake timers. */
export function fakeUiTimers(): UiTimers {
  return {
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
    setRepeating: (fn, ms) => setInterval(fn, ms),
    clearRepeating: (id) => clearInterval(id as ReturnType<typeof setInterval>),
    nextFrame: (fn) => {
      const id = setTimeout(fn, 16);
      return () => clearTimeout(id);
    },
    now: () => Date.now(),
  };
}
