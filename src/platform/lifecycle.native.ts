import { AppState, type AppStateStatus } from 'react-native';
import { addAppStateListener, reportAppState, startAppStateFrom } from './lifecycleListeners';
import type { AppStateName } from './types';

export type { AppStateName };

let listening = false;

// Android reports only active and background; "unknown" comes before the first report.
function nameOf(status: AppStateStatus | null | undefined): AppStateName {
  return status === 'background' || status === 'inactive' ? status : 'active';
}

export function currentAppState(): AppStateName {
  return nameOf(AppState.currentState);
}

/** Calls the listener with each new state (not with the current one). */
export function subscribeAppState(listener: (state: AppStateName) => void): () => void {
  if (!listening) {
    listening = true;
    startAppStateFrom(currentAppState());
    AppState.addEventListener('change', (status) => reportAppState(nameOf(status)));
  }
  return addAppStateListener(listener);
}
