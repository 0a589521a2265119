import { holdKeys } from '../../platform/keyQueue';

/**
 * While a row's last card holds focus and its next items are on their way, the keys wait for them:
 * Right there steps onto the next card once it has come, instead of being lost or leaving the row.
 */
export class WaitForMore {
  private releaseKeys: (() => void) | null = null;

  update(waiting: boolean): void {
    if (waiting) {
      this.releaseKeys ??= holdKeys();
      return;
    }
    this.releaseKeys?.();
    this.releaseKeys = null;
  }
}
