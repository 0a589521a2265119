import type { UiTimers } from '../../shell';

export const holdRepeatDelayMs = 230;
export const holdRepeatIntervalMs = 85;

/**
 * Steps once at the press, then, after a quiet 230 ms, every 85 ms until a step fails.
 * Each new start restarts the timing, so key repeats never double the pace.
 *
 * The 230 ms wait is one timer that outlives presses: a press or a key repeat only notes its time
 * (a remote repeats every 50 ms, and a timer set and cleared at each is work in the step's frame);
 * when the timer fires early it waits for the rest.
 */
export class HoldRepeat {
  private delay: unknown = null;
  private repeat: unknown = null;
  private direction = 0;
  private holding = false;
  private startedAt = 0;

  constructor(
    private readonly timers: UiTimers,
    private readonly step: (direction: number) => boolean,
  ) {}

  start(direction: number): void {
    this.stopRepeating();
    this.direction = direction;
    this.holding = this.step(direction);
    if (!this.holding) return;
    this.startedAt = this.timers.now();
    if (this.delay === null) this.waitFor(holdRepeatDelayMs);
  }

  stop(): void {
    this.holding = false;
    this.stopRepeating();
  }

  /** Drops the pending wait as well, when the row goes away. */
  dispose(): void {
    this.stop();
    if (this.delay !== null) this.timers.clearTimer(this.delay);
    this.delay = null;
  }

  private waitFor(ms: number): void {
    this.delay = this.timers.setTimer(() => {
      this.delay = null;
      if (!this.holding) return;
      const quiet = this.timers.now() - this.startedAt;
      if (quiet < holdRepeatDelayMs) return this.waitFor(holdRepeatDelayMs - quiet);
      this.repeat = this.timers.setRepeating(() => {
        if (!this.step(this.direction)) this.stop();
      }, holdRepeatIntervalMs);
    }, ms);
  }

  private stopRepeating(): void {
    if (this.repeat !== null) this.timers.clearRepeating(this.repeat);
    this.repeat = null;
  }
}
