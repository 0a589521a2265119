import { RemoteKeyCode } from '../platform/remoteKeys';
import { PlayerControl, type PlayerControlIndex } from './playerTypes';

/** What the player is showing, as far as the remote's keys care. */
export interface KeyView {
  promptShown: boolean;
  nextPanelShown: boolean;
  ended: boolean;
  paused: boolean;
  control: PlayerControlIndex;
}

export type KeyAction =
  | { type: 'togglePrompt' }
  | { type: 'activatePrompt' }
  | { type: 'cancelNext' }
  | { type: 'play' }
  | { type: 'pause' }
  | { type: 'hold'; direction: 1 | -1 }
  | { type: 'selectControl'; direction: 1 | -1 }
  | { type: 'cycleAspect'; direction: 1 | -1 }
  | { type: 'cycleSubtitle'; direction: 1 | -1 }
  | { type: 'apply' }
  | { type: 'replay' };

const { up, down, left, right, center, enter, rewind, fastForward, play, pause } = RemoteKeyCode;
const isOk = (code: number) => code === center || code === enter;
// Left seeks back and Right forward in either layout direction.
const sideOf = (code: number): 1 | -1 | null => (code === left ? -1 : code === right ? 1 : null);

/** The one action a key-down asks for in the player's present state; null for none. */
export function keyAction(view: KeyView, code: number): KeyAction | null {
  if (view.promptShown) {
    if (sideOf(code) !== null) return { type: 'togglePrompt' };
    return isOk(code) ? { type: 'activatePrompt' } : null;
  }
  if (view.nextPanelShown && isOk(code)) return { type: 'cancelNext' };
  if (view.ended) return isOk(code) ? { type: 'replay' } : null;
  if (code === play) return { type: 'play' };
  if (code === pause) return { type: 'pause' };
  if (code === fastForward) return { type: 'hold', direction: 1 };
  if (code === rewind) return { type: 'hold', direction: -1 };
  const side = sideOf(code);
  if (!view.paused) {
    if (code === up || code === down || isOk(code)) return { type: 'pause' };
    return side !== null ? { type: 'hold', direction: side } : null;
  }
  if (code === up) return { type: 'selectControl', direction: -1 };
  if (code === down) return { type: 'selectControl', direction: 1 };
  if (isOk(code)) return { type: 'apply' };
  if (side === null) return null;
  if (view.control === PlayerControl.seek) return { type: 'hold', direction: side };
  if (view.control === PlayerControl.aspect) return { type: 'cycleAspect', direction: side };
  return { type: 'cycleSubtitle', direction: side };
}

/** Releasing a seek key ends its hold (and applies it while playing). */
export const endsHold = (code: number) =>
  code === left || code === right || code === rewind || code === fastForward;
