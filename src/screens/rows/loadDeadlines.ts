import type { UiTimers } from '../../shell';

/**
 * Deadlines of many waits with one timer, set for the earliest: the posters of a row each wait for
 * their image, and a card mounted or dropped at every step then sets and clears no timer of its own.
 */
export class LoadDeadlines<K> {
  private readonly waiting = new Map<K, { at: number; onTimeout: () => void }>();
  private timerAt = Infinity;

  constructor(private readonly timers: UiTimers) {}

  /** Calls `onTimeout` after `ms` unless `done` comes first; a new wait for the same key replaces it. */
  wait(key: K, ms: number, onTimeout: () => void): void {
    const at = this.timers.now() + ms;
    this.waiting.delete(key);
    this.waiting.set(key, { at, onTimeout });
    if (at < this.timerAt) this.armFor(at);
  }

  done(key: K): void {
    this.waiting.delete(key);
  }

  private armFor(at: number): void {
    this.timerAt = at;
    this.timers.setTimer(
      () => {
        if (this.timerAt !== at) return;
        this.timerAt = Infinity;
        this.fire();
      },
      Math.max(0, at - this.timers.now()),
    );
  }

  private fire(): void {
    const now = this.timers.now();
    let next = Infinity;
    for (const [key, { at, onTimeout }] of [...this.waiting]) {
      if (at <= now) {
        this.waiting.delete(key);
        onTimeout();
      } else next = Math.min(next, at);
    }
    if (next < Infinity && next < this.timerAt) this.armFor(next);
  }
}
