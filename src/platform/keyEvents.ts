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

function codeFor(event: KeyboardEvent, inTextField: boolean, down: boolean): number | null {
  if (isMediaPlayPause(event)) {
    // The toggle key alternates pause and play; its key-up carries the code its key-down had.
    if (down && !event.repeat)
      playPauseCode = playPauseCode === RemoteKeyCode.play ? RemoteKeyCode.pause : RemoteKeyCode.play;
    return playPauseCode;
  }
  return remoteKeyCodeOf(event, inTextField);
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
  const keyCode = codeFor(event, inTextField, true);
  if (keyCode === null) return;
  if (event.key === 'MediaPlay' || event.key === 'MediaPause') playPauseCode = keyCode;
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
  const keyCode = codeFor(event, isTextElement(document.activeElement), false);
  if (keyCode === null) return;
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
  window.addEventListener('blur', () => repeatCounts.clear());
  installHistoryBack(back);
}

export function addRemoteKeyListeners(listeners: RemoteKeyListeners): () => void {
  ensureKeyListener();
  subscribers.add(listeners);
  return () => {
    subscribers.delete(listeners);
  };
}
