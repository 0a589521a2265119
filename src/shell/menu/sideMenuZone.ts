import type { UiTimers } from '../store';

export const expandDelayMs = 110;
export const collapseDelayMs = 55;

/**
 * Expands the menu while one of its entries holds focus. Moving between entries is a blur followed
 * at once by a focus, so the pending collapse is cancelled and the menu stays open.
 */
export class SideMenuZone {
  private focused = false;
  private expandTimer: unknown = null;
  private collapseTimer: unknown = null;

  constructor(
    private readonly timers: UiTimers,
    private readonly setExpanded: (expanded: boolean) => void,
  ) {}

  entryFocused(): void {
    this.focused = true;
    this.cancel();
    this.expandTimer = this.timers.setTimer(() => {
      this.expandTimer = null;
      if (this.focused) this.setExpanded(true);
    }, expandDelayMs);
  }

  entryBlurred(): void {
    this.focused = false;
    this.cancel();
    this.collapseTimer = this.timers.setTimer(() => {
      this.collapseTimer = null;
      this.setExpanded(false);
    }, collapseDelayMs);
  }

  /** OK on an entry: collapse at once, before its action runs. */
  chosen(): void {
    this.cancel();
    this.focused = false;
    this.setExpanded(false);
  }

  cancel(): void {
    if (this.expandTimer !== null) this.timers.clearTimer(this.expandTimer);
    if (this.collapseTimer !== null) this.timers.clearTimer(this.collapseTimer);
    this.expandTimer = null;
    this.collapseTimer = null;
  }
}
