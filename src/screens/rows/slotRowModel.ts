import { mirroredArrowKey } from '../../core';
import { HoldRepeat } from './holdRepeat';
import { isOkKey, LongPress } from './longPress';
import type { UiTimers } from '../../shell';

export const slotRowPressSuppressMs = 1000;

/** What the row's owner is told; read afresh at each use so the latest props apply. */
export interface SlotRowInputs {
  count: number;
  verticalIndex: number;
  verticalCount: number;
  /** The highlight moved to `index`: select its item and scroll to it. */
  onMove(index: number): void;
  onNearEnd?: () => void;
  onVerticalChange(direction: number): void;
  onLongPress(index: number): void;
  onOpen(index: number): void;
}

const keyLeft = 21;
const keyRight = 22;
const keyUp = 19;
const keyDown = 20;

export function isNearEnd(index: number, count: number): boolean {
  return index >= Math.max(0, count - 4);
}

/**
 * The state and remote handling of a row whose highlight sits in a fixed slot while focus stays
 * on one invisible target. Independent of the view so it can be driven with fake timers.
 */
export class SlotRowModel {
  private index = 0;
  private focused = false;
  private vertical = 0;
  private appliedIdentity: string | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly holdRepeat: HoldRepeat;
  private readonly longPress: LongPress;
  private disposed = false;

  constructor(
    private readonly timers: UiTimers,
    private readonly inputs: () => SlotRowInputs,
  ) {
    this.holdRepeat = new HoldRepeat(timers, (direction) => this.step(direction));
    this.longPress = new LongPress(timers, slotRowPressSuppressMs);
  }

  currentIndex(): number {
    return this.index;
  }

  isFocused(): boolean {
    return this.focused;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    for (const listener of this.listeners) listener();
  }

  /** The row's data changed under the same index: the views that follow the index read it again. */
  notifyViews(): void {
    this.changed();
  }

  moveTo(target: number): void {
    const { count, onMove, onNearEnd } = this.inputs();
    if (count === 0) return;
    const index = Math.min(count - 1, Math.max(0, target));
    this.index = index;
    this.changed();
    onMove(index);
    if (onNearEnd && isNearEnd(index, count)) {
      this.timers.nextFrame(() => {
        if (!this.disposed) this.inputs().onNearEnd?.();
      });
    }
  }

  private step(direction: number): boolean {
    const { count } = this.inputs();
    const next = this.index + direction;
    if (!this.focused || count === 0 || next < 0 || next >= count) return false;
    this.moveTo(next);
    return true;
  }

  /**
   * Places the row on `target` when a different row is shown here or the index fell off the
   * end. Answers whether the identity changed.
   */
  place(identity: string, target: number): { identityChanged: boolean; moved: boolean } {
    const { count } = this.inputs();
    const identityChanged = identity !== this.appliedIdentity;
    if (!identityChanged && this.index < count) return { identityChanged, moved: false };
    this.appliedIdentity = identity;
    this.index = Math.min(Math.max(0, target), Math.max(0, count - 1));
    this.changed();
    return { identityChanged, moved: true };
  }

  /**
   * `movedFocus`: the engine moved focus on this key before the row heard it. The Right that brought
   * focus here from the side menu must not also step the row.
   */
  keyDown(pressed: number, movedFocus = false): void {
    if (!this.focused || movedFocus) return;
    // In the mirrored layout Left moves on to the next card, which lies to the left.
    const keyCode = mirroredArrowKey(pressed);
    if (keyCode === keyLeft) {
      if (this.index > 0) this.holdRepeat.start(-1);
    } else if (keyCode === keyRight) {
      this.holdRepeat.start(1);
    } else if (keyCode === keyUp || keyCode === keyDown) {
      this.vertical = keyCode === keyUp ? -1 : 1;
    } else if (isOkKey(keyCode)) {
      this.longPress.keyDown(() => {
        if (this.inputs().count > 0) this.inputs().onLongPress(this.index);
      });
    }
  }

  keyUp(keyCode: number): void {
    if (!this.focused) return;
    if (keyCode === keyLeft || keyCode === keyRight) {
      this.holdRepeat.stop();
    } else if (keyCode === keyUp || keyCode === keyDown) {
      const direction = this.vertical;
      this.vertical = 0;
      const { verticalIndex, verticalCount, onVerticalChange } = this.inputs();
      const next = verticalIndex + direction;
      if (direction === 0 || next < 0 || next >= verticalCount) return;
      this.holdRepeat.stop();
      this.index = 0;
      this.changed();
      onVerticalChange(direction);
    } else if (isOkKey(keyCode)) {
      this.longPress.release();
    }
  }

  press(): void {
    if (this.longPress.pressSuppressed()) return;
    const { count, onOpen } = this.inputs();
    if (count > 0) onOpen(this.index);
  }

  focusGained(): void {
    this.focused = true;
    this.changed();
  }

  focusLost(): void {
    this.focused = false;
    this.holdRepeat.stop();
    this.longPress.release();
    this.vertical = 0;
    this.changed();
  }

  dispose(): void {
    this.holdRepeat.dispose();
    this.longPress.release();
    this.disposed = true;
    this.listeners.clear();
  }
}
