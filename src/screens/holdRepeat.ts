import type { UiTimers } from '../shell/uiTimers';

export const holdRepeatDelayMs = 230;
export const holdRepeatIntervalMs = 85;

/**
 * Steps once at the press, then, after a quiet 230 ms, every 85 ms until a step fails.
 * Each new start restarts the timing, so key repeats never double the pace.
 */
export class HoldRepeat {
  private delay: unknown = null;
  private repeat: unknown = null;
  private direction = 0;

  constructor(
    private readonly timers: UiTimers,
    private readonly step: (direction: number) => boolean,
  ) {}

  start(direction: number): void {
    this.stop();
    this.direction = direction;
    if (!this.step(direction)) return;
    this.delay = this.timers.setTimer(() => {
      this.delay = null;
      this.repeat = this.timers.setRepeating(() => {
        if (!this.step(this.direction)) this.stop();
      }, holdRepeatIntervalMs);
    }, holdRepeatDelayMs);
  }

  stop(): void {
    if (this.delay !== null) this.timers.clearTimer(this.delay);
    if (this.repeat !== null) this.timers.clearRepeating(this.repeat);
    this.delay = null;
    this.repeat = null;
  }
}
