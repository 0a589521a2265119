/** Timers and the next-frame callback, through globalThis so fake timers in tests replace them. */

export type TimerId = ReturnType<typeof setTimeout>;
export type RepeatingId = ReturnType<typeof setInterval>;

export function setTimer(fn: () => void, ms: number): TimerId {
  return globalThis.setTimeout(fn, ms);
}

export function clearTimer(id: TimerId | null | undefined): void {
  if (id != null) globalThis.clearTimeout(id);
}

export function setRepeating(fn: () => void, ms: number): RepeatingId {
  return globalThis.setInterval(fn, ms);
}

export function clearRepeating(id: RepeatingId | null | undefined): void {
  if (id != null) globalThis.clearInterval(id);
}

/** Runs fn before the next paint; returns a cancel function. Falls back to a 16 ms timer. */
export function nextFrame(fn: () => void): () => void {
  if (typeof globalThis.requestAnimationFrame === 'function') {
    const id = globalThis.requestAnimationFrame(() => fn());
    return () => globalThis.cancelAnimationFrame(id);
  }
  const id = globalThis.setTimeout(fn, 16);
  return () => globalThis.clearTimeout(id);
}

/** Resolves in a zero-delay timer: work done in slices lets the event loop run between them. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimer(resolve, 0));
}

/** Milliseconds since the epoch. */
export function now(): number {
  return Date.now();
}

/** Runs fn in a task after the next frame has been drawn; returns a cancel function. */
export function afterNextFrame(fn: () => void): () => void {
  let timer: TimerId | null = null;
  const cancelFrame = nextFrame(() => {
    timer = setTimer(fn, 0);
  });
  return () => {
    cancelFrame();
    clearTimer(timer);
  };
}
