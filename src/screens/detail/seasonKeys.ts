const upKey = 19;
const downKey = 20;

export interface SeasonKeyInputs {
  rowFocused: boolean;
  seasonCount: number;
  shown: number;
}

/**
 * Up and Down on the episode row switch seasons, one season per press however long the key is held:
 * the hold mark set by a switch is cleared only by the key's release.
 */
export class SeasonKeys {
  private held = false;

  /** The season to show after this key-down, or null when it changes nothing. */
  keyDown(keyCode: number, { rowFocused, seasonCount, shown }: SeasonKeyInputs): number | null {
    if (!rowFocused || seasonCount < 2 || this.held) return null;
    if (keyCode === upKey && shown > 0) {
      this.held = true;
      return shown - 1;
    }
    if (keyCode === downKey && shown < seasonCount - 1) {
      this.held = true;
      return shown + 1;
    }
    return null;
  }

  keyUp(keyCode: number): void {
    if (keyCode === upKey || keyCode === downKey) this.held = false;
  }

  release(): void {
    this.held = false;
  }
}
