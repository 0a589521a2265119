export type AppStateName = 'active' | 'background' | 'inactive';
type AppStateListener = (state: AppStateName) => void;

const listeners = new Set<AppStateListener>();
let lastState: AppStateName | null = null;
let installed = false;

/** Hidden page = background; shown but without focus (a system overlay, another window) = inactive. */
export function currentAppState(): AppStateName {
  if (typeof document === 'undefined') return 'active';
  if (document.visibilityState === 'hidden') return 'background';
  return document.hasFocus() ? 'active' : 'inactive';
}

function notifyIfChanged(): void {
  const state = currentAppState();
  if (state === lastState) return;
  lastState = state;
  for (const listener of [...listeners]) {
    try {
      listener(state);
    } catch {
      // A failing listener must not stop the others from hearing the change.
    }
  }
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  lastState = currentAppState();
  document.addEventListener('visibilitychange', notifyIfChanged);
  window.addEventListener('focus', notifyIfChanged);
  // Blur arrives before the newly focused frame or window is known; read the state a turn later.
  window.addEventListener('blur', () => window.setTimeout(notifyIfChanged, 0));
  window.addEventListener('pagehide', notifyIfChanged);
  window.addEventListener('pageshow', notifyIfChanged);
}

/** Calls the listener with each new state (not with the current one). */
export function subscribeAppState(listener: AppStateListener): () => void {
  install();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
