import { createListenerSet } from './listenerSet';
import type { AppStateName } from './types';

/** App state listeners, shared by the browser's and the TV's lifecycle: they hear changes only. */
const listeners = createListenerSet<AppStateName>();
let lastState: AppStateName | null = null;

export const addAppStateListener = listeners.add;

/** The state when listening starts, which later reports are compared with. */
export function startAppStateFrom(state: AppStateName): void {
  lastState = state;
}

export function reportAppState(state: AppStateName): void {
  if (state === lastState) return;
  lastState = state;
  listeners.notify(state);
}
