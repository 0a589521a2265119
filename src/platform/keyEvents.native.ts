import { TVEventHandler, type HWEvent } from 'react-native';
import { beginPress, takeFocusMoved } from './focus/engine';
import { isOkCode, RemoteKeyCode } from './keyMap';
import { deliverKey } from './keyQueue';
import { notePlayOrPause, playPauseCode } from './playPauseToggle';
import { addKeyListeners, emitKey } from './remoteKeyListeners';
import type { RemoteKeyListeners } from './types';

/** React Native for TV names the remote's keys; the screens speak Android key codes. */
const codeOfEventType: Record<string, number> = {
  up: RemoteKeyCode.up,
  down: RemoteKeyCode.down,
  left: RemoteKeyCode.left,
  right: RemoteKeyCode.right,
  // Centre and Enter both arrive as "select".
  select: RemoteKeyCode.center,
  rewind: RemoteKeyCode.rewind,
  fastForward: RemoteKeyCode.fastForward,
  play: RemoteKeyCode.play,
  pause: RemoteKeyCode.pause,
};

const keyDownAction = 0;
const keyUpAction = 1;

/** Keys held down, by event type: the code they went down as and how often they repeated. */
const heldKeys = new Map<string, { keyCode: number; repeatCount: number }>();
let listening = false;

function codeOf(eventType: string): number | null {
  if (eventType === 'playPause') return playPauseCode(false);
  const keyCode = codeOfEventType[eventType];
  if (keyCode === undefined) return null;
  notePlayOrPause(keyCode);
  return keyCode;
}

function keyDown(eventType: string): void {
  const held = heldKeys.get(eventType);
  // Android repeats key-downs while a key is held; the first one has no key held yet.
  const keyCode = held ? held.keyCode : codeOf(eventType);
  if (keyCode === null) return;
  const repeatCount = held ? held.repeatCount + 1 : 0;
  heldKeys.set(eventType, { keyCode, repeatCount });
  // The platform has moved focus already; what waits is what the screens do with the key.
  const movedFocus = takeFocusMoved();
  deliverKey({
    kind: 'down',
    id: eventType,
    apply: () => {
      if (isOkCode(keyCode) && repeatCount === 0) beginPress();
      emitKey('onKeyDown', { keyCode, repeatCount, movedFocus });
    },
  });
}

function keyUp(eventType: string): void {
  const held = heldKeys.get(eventType);
  if (!held) return;
  heldKeys.delete(eventType);
  deliverKey({
    kind: 'up',
    id: eventType,
    apply: () => emitKey('onKeyUp', { keyCode: held.keyCode, repeatCount: 0, movedFocus: false }),
  });
}

function onHardwareKey({ eventType, eventKeyAction }: HWEvent): void {
  if (eventKeyAction === keyUpAction) return keyUp(eventType);
  keyDown(eventType);
  // A platform that reports no action sends one event per press.
  if (eventKeyAction !== keyDownAction) keyUp(eventType);
}

/** The remote's keys from React Native for TV's key events, listened to from the first subscriber on. */
export function addRemoteKeyListeners(listeners: RemoteKeyListeners): () => void {
  if (!listening) {
    listening = true;
    TVEventHandler.addListener(onHardwareKey);
  }
  return addKeyListeners(listeners);
}
