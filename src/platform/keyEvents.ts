import { offerBack } from './backStack';
import { beginPress, endPress, isTextElement, moveFocus } from './focus/engine';
import { armHistoryBack, installHistoryBack } from './historyBack';
import { hostObject } from './host';
import { directionOfCode, isBackKey, isMediaPlayPause, isOkCode, remoteKeyCodeOf } from './keyMap';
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
  if (!inTextField && isEnginesKey(keyCode)) event.stopPropagation();
  const direction = directionOfCode[keyCode];
  if (direction) {
    if (moveFocus(direction)) event.preventDefault();
  } else if (isOkCode(keyCode)) {
    // No browser activation either: a keypress, then a click on the button, for a press the
    // engine makes itself.
    if (!inTextField) event.preventDefault();
    if (repeatCount === 0) beginPress();
  } else if (!inTextField) {
    event.preventDefault(); // Space would scroll the page
  }
  emitKey('onKeyDown', { keyCode, repeatCount });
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
  if (isOkCode(keyCode)) endPress();
  emitKey('onKeyUp', { keyCode, repeatCount: 0 });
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
  return addKeyListeners(listeners);
}
