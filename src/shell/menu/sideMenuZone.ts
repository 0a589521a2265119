import type { UiTimers } from '../store';

export const expandDelayMs = 110;
export const collapseDelayMs = 55;

/**
 * Expands the menu while one of its entries holds focus. Moving between entries is a blur followed
 * at once by a focus, so the pending collapse is cancelled and the menu stays open.
 *
 * Back belongs to the menu while an entry holds focus, whether or not it has expanded yet: a Back
 * pressed quickly after Left must do what it does a moment later (return to the page), never reach
 * the page's rules (on home, leaving the app); and one pressed right after leaving is the page's.
 */
export class SideMenuZone {
  private focused = false;
  private expandTimer: unknown = null;
  private collapseTimer: unknown = null;
  private releaseBack: (() => void) | null = null;

  constructor(
    private readonly timers: UiTimers,
    private readonly setExpanded: (expanded: boolean) => void,
    /** Takes the Back key before the pages; answers how to give it back. */
    private readonly takeBack: () => () => void = () => () => {},
  ) {}

  entryFocused(): void {
    this.focused = true;
    this.releaseBack ??= this.takeBack();
    this.cancel();
    this.expandTimer = this.timers.setTimer(() => {
      this.expandTimer = null;
      if (this.focused) this.setExpanded(true);
    }, expandDelayMs);
  }

  entryBlurred(): void {
    this.focused = false;
    this.cancel();
    // Back is the page's again at once (moving to the next entry takes it back in the same turn).
    this.giveBackBack();
    this.collapseTimer = this.timers.setTimer(() => {
      this.collapseTimer = null;
      this.setExpanded(false);
    }, collapseDelayMs);
  }

  private giveBackBack(): void {
    this.releaseBack?.();
    this.releaseBack = null;
  }

  /** OK on an entry: collapse at once, before its action runs. */
  chosen(): void {
    this.cancel();
    this.focused = false;
    this.giveBackBack();
    this.setExpanded(false);
  }

  /** The menu goes away. */
  dispose(): void {
    this.cancel();
    this.giveBackBack();
  }

  cancel(): void {
    if (this.expandTimer !== null) this.timers.clearTimer(this.expandTimer);
    if (this.collapseTimer !== null) this.timers.clearTimer(this.collapseTimer);
    this.expandTimer = null;
    this.collapseTimer = null;
  }
}
