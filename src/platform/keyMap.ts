/** Android key codes of the remote's keys. */
export const RemoteKeyCode = {
  up: 19,
  down: 20,
  left: 21,
  right: 22,
  center: 23,
  enter: 66,
  rewind: 89,
  fastForward: 90,
  play: 126,
  pause: 127,
} as const;

export type Direction = 'up' | 'down' | 'left' | 'right';

/** The fields of a browser keyboard event the mapping reads. */
export interface KeyLike {
  key: string;
  code: string;
  keyCode: number;
  ctrlKey: boolean;
  altKey: boolean;
  metaKey: boolean;
}

const byKey: Record<string, number> = {
  ArrowUp: RemoteKeyCode.up,
  ArrowDown: RemoteKeyCode.down,
  ArrowLeft: RemoteKeyCode.left,
  ArrowRight: RemoteKeyCode.right,
  Enter: RemoteKeyCode.enter,
  Select: RemoteKeyCode.center,
  Accept: RemoteKeyCode.center,
  MediaRewind: RemoteKeyCode.rewind,
  MediaFastForward: RemoteKeyCode.fastForward,
  MediaPlay: RemoteKeyCode.play,
  MediaPause: RemoteKeyCode.pause,
};

// Typed letters and Space only count outside a text field, and never with a modifier (Ctrl+R reloads).
const byTypedKey: Record<string, number> = {
  r: RemoteKeyCode.rewind,
  f: RemoteKeyCode.fastForward,
  p: RemoteKeyCode.play,
  k: RemoteKeyCode.pause,
  ' ': RemoteKeyCode.pause,
};

// Legacy keyCodes that TV browsers (webOS, Tizen, HbbTV) send for their remote's media keys.
const byTvKeyCode: Record<number, number> = {
  412: RemoteKeyCode.rewind,
  417: RemoteKeyCode.fastForward,
  415: RemoteKeyCode.play,
  19: RemoteKeyCode.pause,
};

const backKeys = new Set(['Escape', 'BrowserBack', 'GoBack']);
const backTvKeyCodes = new Set([461, 10009]);

export const directionOfCode: Record<number, Direction> = {
  [RemoteKeyCode.up]: 'up',
  [RemoteKeyCode.down]: 'down',
  [RemoteKeyCode.left]: 'left',
  [RemoteKeyCode.right]: 'right',
};

export function isOkCode(keyCode: number): boolean {
  return keyCode === RemoteKeyCode.center || keyCode === RemoteKeyCode.enter;
}

/**
 * The remote key code a keyboard event stands for, or null. MediaPlayPause has no code of its own
 * and is resolved by the caller (it alternates pause and play).
 */
export function remoteKeyCodeOf(event: KeyLike, inTextField: boolean): number | null {
  if (event.ctrlKey || event.altKey || event.metaKey) return null;
  const direct = byKey[event.key];
  if (direct !== undefined) return direct;
  if (!inTextField) {
    const typed = byTypedKey[event.key.toLowerCase()];
    if (typed !== undefined) return typed;
  }
  return byTvKeyCode[event.keyCode] ?? null;
}

export function isMediaPlayPause(event: KeyLike): boolean {
  return event.key === 'MediaPlayPause' || event.keyCode === 10252;
}

/** Escape, the browser's Back key, a TV remote's Back, and Backspace outside a text field. */
export function isBackKey(event: KeyLike, inTextField: boolean): boolean {
  if (event.ctrlKey || event.altKey || event.metaKey) return false;
  if (backKeys.has(event.key) || backTvKeyCodes.has(event.keyCode)) return true;
  return event.key === 'Backspace' && !inTextField;
}
