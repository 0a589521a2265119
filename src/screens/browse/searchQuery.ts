import type { UiTimers } from '../../shell';

export const searchTypingDelayMs = 280;

/**
 * The search field's query: typing sends the trimmed text 280 ms after the last change that made
 * it differ from what was last sent; submitting sends it at once, even when unchanged.
 */
export class SearchQuery {
  private lastSent: string;
  private timer: unknown = null;

  constructor(
    private readonly timers: UiTimers,
    initialQuery: string,
    private readonly onSearch: (query: string) => void,
  ) {
    this.lastSent = initialQuery.trim();
  }

  change(text: string): void {
    const query = text.trim();
    // Back to what was sent: a pending send of other text would show results the field no longer asks for.
    this.cancel();
    if (query === this.lastSent) return;
    this.timer = this.timers.setTimer(() => {
      this.timer = null;
      this.send(query);
    }, searchTypingDelayMs);
  }

  submit(text: string): void {
    this.cancel();
    this.send(text.trim());
  }

  cancel(): void {
    if (this.timer !== null) this.timers.clearTimer(this.timer);
    this.timer = null;
  }

  private send(query: string): void {
    this.lastSent = query;
    this.onSearch(query);
  }
}
