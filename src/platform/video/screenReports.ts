import { afterNextFrame } from '../timers';

/**
 * What a video view tells its screen, sent in order. `holdForFrame` keeps what is sent back until
 * the next frame has been drawn; `drop` forgets what is held, for a view that goes away.
 */
export function createScreenReports() {
  let held: Array<() => void> | null = null;
  let cancel = () => {};
  return {
    send(report: () => void): void {
      if (held) held.push(report);
      else report();
    },
    holdForFrame(): void {
      if (held) return;
      held = [];
      cancel = afterNextFrame(() => {
        const due = held ?? [];
        held = null;
        for (const report of due) report();
      });
    },
    drop(): void {
      cancel();
      held = null;
    },
  };
}
