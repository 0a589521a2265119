import { addAppStateListener, reportAppState, startAppStateFrom } from './lifecycleListeners';
import type { AppStateName } from './types';

export type { AppStateName };

let installed = false;

/** Hidden page = background; shown but without focus (a system overlay, another window) = inactive. */
export function currentAppState(): AppStateName {
  if (typeof document === 'undefined') return 'active';
  if (document.visibilityState === 'hidden') return 'background';
  return document.hasFocus() ? 'active' : 'inactive';
}

function notifyIfChanged(): void {
  reportAppState(currentAppState());
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  startAppStateFrom(currentAppState());
  document.addEventListener('visibilitychange', notifyIfChanged);
  window.addEventListener('focus', notifyIfChanged);
  // Blur arrives before the newly focused frame or window is known; read the state a turn later.
  window.addEventListener('blur', () => window.setTimeout(notifyIfChanged, 0));
  window.addEventListener('pagehide', notifyIfChanged);
  window.addEventListener('pageshow', notifyIfChanged);
}

/** Calls the listener with each new state (not with the current one). */
export function subscribeAppState(listener: (state: AppStateName) => void): () => void {
  install();
  return addAppStateListener(listener);
}
