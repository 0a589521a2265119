import { offerBack } from './backStack';
import { beginPress, endPress, isTextElement, moveFocus } from './focus/engine';
import { armHistoryBack, installHistoryBack } from './historyBack';
import { hostObject } from './host';
import {
  directionOfCode,
  isBackKey,
  isMediaPlayPause,
  isOkCode,
  remoteKeyCodeOf,
  RemoteKeyCode,
} from './keyMap';

export interface RemoteKeyEvent {
  keyCode: number;
  /** 0 on the first key-down, counting up on automatic repeats; 0 on key-up. */
  repeatCount: number;
}

export interface RemoteKeyListeners {
  onKeyDown?: (event: RemoteKeyEvent) => void;
  onKeyUp?: (event: RemoteKeyEvent) => void;
}

const subscribers = new Set<RemoteKeyListeners>();
const repeatCounts = new Map<number, number>();
/** The code each held key went down as, so its key-up says the same even if focus moved meanwhile. */
const heldKeys = new Map<string, number>();
let playPauseCode: number = RemoteKeyCode.play;
let installed = false;

/** Back that no handler consumed goes to the wrapper app's default (leaving the app), if it has one. */
function back(): void {
  if (offerBack()) return;
  const unhandledBack = hostObject().unhandledBack;
  if (typeof unhandledBack === 'function') {
    try {
      (unhandledBack as () => void)();
    } catch {
      // The wrapper's failure must not break the page's keys.
    }
  }
}

function emit(kind: keyof RemoteKeyListeners, event: RemoteKeyEvent): void {
  // Listeners that join while this key is handled (a control that just took focus) start with the next one.
  for (const listeners of [...subscribers]) {
    try {
      listeners[kind]?.(event);
    } catch (error) {
      // One failing screen must not take the key from the others.
      console.error(error);
    }
  }
}

/** The code a key-down stands for; the play/pause toggle alternates pause and play. */
function codeForKeyDown(event: KeyboardEvent, inTextField: boolean): number | null {
  if (isMediaPlayPause(event)) {
    if (!event.repeat)
      playPauseCode = playPauseCode === RemoteKeyCode.play ? RemoteKeyCode.pause : RemoteKeyCode.play;
    return playPauseCode;
  }
  const keyCode = remoteKeyCodeOf(event, inTextField);
  if (keyCode === RemoteKeyCode.play || keyCode === RemoteKeyCode.pause) playPauseCode = keyCode;
  return keyCode;
}

function heldKeyId(event: KeyboardEvent): string {
  return event.code || event.key || String(event.keyCode);
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.isComposing) return;
  const inTextField = isTextElement(document.activeElement);
  // A key press is a user gesture; Escape is not, which is why it cannot arm the history entry.
  if (event.key !== 'Escape') armHistoryBack();
  if (isBackKey(event, inTextField)) {
    event.preventDefault();
    if (!event.repeat) back();
    return;
  }
  if (event.key === 'Tab') {
    // Focus moves only by the remote's rules; Tab would walk out of a modal layer.
    event.preventDefault();
    return;
  }
  const keyCode = codeForKeyDown(event, inTextField);
  if (keyCode === null) return;
  heldKeys.set(heldKeyId(event), keyCode);
  const repeatCount = event.repeat ? (repeatCounts.get(keyCode) ?? 0) + 1 : 0;
  repeatCounts.set(keyCode, repeatCount);
  const direction = directionOfCode[keyCode];
  if (direction) {
    if (moveFocus(direction)) event.preventDefault();
  } else if (isOkCode(keyCode)) {
    if (repeatCount === 0) beginPress();
  } else if (!inTextField) {
    event.preventDefault(); // Space would scroll the page
  }
  emit('onKeyDown', { keyCode, repeatCount });
}

function onKeyUp(event: KeyboardEvent): void {
  if (event.isComposing) return;
  const id = heldKeyId(event);
  const keyCode = heldKeys.get(id);
  // A key-up without our key-down (held since before the page loaded, or Back) is not a remote key.
  if (keyCode === undefined) return;
  heldKeys.delete(id);
  repeatCounts.delete(keyCode);
  if (isOkCode(keyCode)) endPress();
  emit('onKeyUp', { keyCode, repeatCount: 0 });
}

/** Installs the one window key listener (idempotent). */
export function ensureKeyListener(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  // Capture phase: the engine sees keys before any element can swallow them.
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('keyup', onKeyUp, true);
  window.addEventListener('blur', () => {
    repeatCounts.clear();
    heldKeys.clear();
  });
  installHistoryBack(back);
}

export function addRemoteKeyListeners(listeners: RemoteKeyListeners): () => void {
  ensureKeyListener();
  subscribers.add(listeners);
  return () => {
    subscribers.delete(listeners);
  };
}
