import { RemoteKeyCode } from './keyMap';

// The play/pause toggle stands for pause first, then play, following the last Play or Pause key.
let lastCode: number = RemoteKeyCode.play;

/** The code a press of the toggle stands for (a repeat keeps the code of its first press). */
export function playPauseCode(isRepeat: boolean): number {
  if (!isRepeat) lastCode = lastCode === RemoteKeyCode.play ? RemoteKeyCode.pause : RemoteKeyCode.play;
  return lastCode;
}

/** A Play or Pause key sets where the toggle goes on from. */
export function notePlayOrPause(keyCode: number): void {
  if (keyCode === RemoteKeyCode.play || keyCode === RemoteKeyCode.pause) lastCode = keyCode;
}
