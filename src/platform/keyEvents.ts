import { offerBack } from './backStack';
import { beginPress, endPress, isTextElement, moveFocus } from './focus/engine';
import { armHistoryBack, installHistoryBack } from './historyBack';
import { hostObject } from './host';
import { directionOfCode, isBackKey, isMediaPlayPause, isOkCode, remoteKeyCodeOf } from './keyMap';
import { deliverKey, keysWaiting } from './keyQueue';
import { notePlayOrPause, playPauseCode } from './playPauseToggle';
import { addKeyListeners, emitKey } from './remoteKeyListeners';
import type { RemoteKeyListeners } from './types';

const repeatCounts = new Map<number, number>();
/** The code each held key went down as, so its key-up says the same even if focus moved meanwhile. */
const heldKeys = new Map<string, number>();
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

const deliverBack = () => deliverKey({ kind: 'back', id: null, apply: back });

/** The code a key-down stands for; the play/pause toggle alternates pause and play. */
function codeForKeyDown(event: KeyboardEvent, inTextField: boolean): number | null {
  if (isMediaPlayPause(event)) return playPauseCode(event.repeat);
  const keyCode = remoteKeyCodeOf(event, inTextField);
  if (keyCode !== null) notePlayOrPause(keyCode);
  return keyCode;
}

/**
 * Outside a text field, arrows and OK are the focus engine's alone: no element handler needs them,
 * and the walk through the focused element's ancestors to find one would cost every step.
 */
function isEnginesKey(keyCode: number): boolean {
  return directionOfCode[keyCode] !== undefined || isOkCode(keyCode);
}

function heldKeyId(event: KeyboardEvent): string {
  return event.code || event.key || String(event.keyCode);
}

/**
 * What a key-down does once it is its turn: the engine moves focus (or begins a press), then the
 * screens hear it, told whether it moved focus. Answers whether the browser's own handling (a
 * scroll, a caret move) must be prevented, which only counts when the key acts at once.
 */
function applyKeyDown(keyCode: number, repeatCount: number): boolean {
  const inTextField = isTextElement(document.activeElement);
  const direction = directionOfCode[keyCode];
  let movedFocus = false;
  let engines = !inTextField;
  if (direction) {
    const move = moveFocus(direction);
    movedFocus = move === 'moved';
    engines = move !== 'not engines';
  } else if (isOkCode(keyCode) && repeatCount === 0) {
    beginPress();
  }
  emitKey('onKeyDown', { keyCode, repeatCount, movedFocus });
  return engines;
}

function applyKeyUp(keyCode: number): void {
  if (isOkCode(keyCode)) endPress();
  emitKey('onKeyUp', { keyCode, repeatCount: 0, movedFocus: false });
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.isComposing) return;
  const inTextField = isTextElement(document.activeElement);
  // A key press is a user gesture; Escape is not, which is why it cannot arm the history entry.
  if (event.key !== 'Escape') armHistoryBack();
  if (isBackKey(event, inTextField)) {
    event.preventDefault();
    if (!event.repeat) deliverBack();
    return;
  }
  if (event.key === 'Tab') {
    // Focus moves only by the remote's rules; Tab would walk out of a modal layer.
    event.preventDefault();
    return;
  }
  const keyCode = codeForKeyDown(event, inTextField);
  if (keyCode === null) return;
  const id = heldKeyId(event);
  heldKeys.set(id, keyCode);
  const repeatCount = event.repeat ? (repeatCounts.get(keyCode) ?? 0) + 1 : 0;
  repeatCounts.set(keyCode, repeatCount);
  // A text field keeps its own keys (the caret, Enter to submit) unless keys are already waiting,
  // which this one must follow in order.
  const waits = keysWaiting() && (!inTextField || isEnginesKey(keyCode));
  if (waits || (!inTextField && isEnginesKey(keyCode))) event.stopPropagation();
  if (waits) {
    event.preventDefault();
    deliverKey({ kind: 'down', id, apply: () => void applyKeyDown(keyCode, repeatCount) });
    return;
  }
  let prevent = !inTextField;
  deliverKey({ kind: 'down', id, apply: () => (prevent = applyKeyDown(keyCode, repeatCount)) });
  // No browser activation either (a keypress, then a click on the button) and no page scroll: the
  // engine makes its own presses and moves.
  if (prevent) event.preventDefault();
}

function onKeyUp(event: KeyboardEvent): void {
  if (event.isComposing) return;
  const id = heldKeyId(event);
  const keyCode = heldKeys.get(id);
  // A key-up without our key-down (held since before the page loaded, or Back) is not a remote key.
  if (keyCode === undefined) return;
  heldKeys.delete(id);
  repeatCounts.delete(keyCode);
  if (isEnginesKey(keyCode) && !isTextElement(document.activeElement)) event.stopPropagation();
  deliverKey({ kind: 'up', id, apply: () => applyKeyUp(keyCode) });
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
  installHistoryBack(deliverBack);
}

export function addRemoteKeyListeners(listeners: RemoteKeyListeners): () => void {
  ensureKeyListener();
  return addKeyListeners(listeners);
}
