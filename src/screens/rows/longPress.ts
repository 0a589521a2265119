import type { UiTimers } from '../../shell';

export const longPressMs = 620;

/**
 * OK held for 620 ms is a long press; the press that the release would send is then ignored
 * for `suppressMs`.
 */
export class LongPress {
  private held = false;
  private timer: unknown = null;
  private suppressedUntil = 0;

  constructor(
    private readonly timers: UiTimers,
    private readonly suppressMs: number,
  ) {}

  keyDown(onLongPress: () => void): void {
    if (this.held) return;
    this.held = true;
    this.timer = this.timers.setTimer(() => {
      this.timer = null;
      this.suppressedUntil = this.timers.now() + this.suppressMs;
      onLongPress();
    }, longPressMs);
  }

  /** Key-up, focus loss or removal. */
  release(): void {
    this.held = false;
    if (this.timer !== null) this.timers.clearTimer(this.timer);
    this.timer = null;
  }

  pressSuppressed(): boolean {
    return this.timers.now() < this.suppressedUntil;
  }
}

export function isOkKey(keyCode: number): boolean {
  return keyCode === 23 || keyCode === 66;
}
