import { BackHandler } from 'react-native';
import { offerBack, pushBackHandler, type BackHandler as Handler } from './backStack';

export type { Handler as BackHandler };

let listening = false;

/**
 * Adds a Back handler (the remote's Back key). Handlers run newest first; returning true consumes
 * the key. Unconsumed Back goes to the system, which leaves the app.
 */
export function addBackHandler(handler: Handler): () => void {
  if (!listening) {
    listening = true;
    BackHandler.addEventListener('hardwareBackPress', offerBack);
  }
  return pushBackHandler(handler);
}
