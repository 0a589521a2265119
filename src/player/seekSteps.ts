/** Seconds one tick of a held seek jumps: the longer the hold, the larger the step. */
export function seekStep(tick: number): number {
  if (tick <= 3) return 90;
  if (tick <= 9) return 180;
  if (tick <= 17) return 300;
  return 600;
}

export const seekHoldTiming = { firstJump: 30, startMs: 160, tickMs: 80 } as const;

/** A position held within the title: 0 to the duration, or to 999999 s while it is unknown. */
export function clampPosition(seconds: number, duration: number): number {
  return Math.min(Math.max(0, seconds), duration > 0 ? duration : 999999);
}
