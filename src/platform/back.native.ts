import { BackHandler } from 'react-native';
import { offerBack, pushBackHandler, type BackHandler as Handler } from './backStack';
import { deliverKey, keysWaiting } from './keyQueue';

export type { Handler as BackHandler };

let listening = false;

/**
 * The system asks at once whether Back is consumed. While keys wait for a screen, Back waits with
 * them and is consumed; once applied, Back that no handler takes leaves the app as the system would.
 */
function onHardwareBack(): boolean {
  if (!keysWaiting()) return offerBack();
  deliverKey({
    kind: 'back',
    id: null,
    apply: () => {
      if (!offerBack()) BackHandler.exitApp();
    },
  });
  return true;
}

/**
 * Adds a Back handler (the remote's Back key). Handlers run newest first; returning true consumes
 * the key. Unconsumed Back goes to the system, which leaves the app.
 */
export function addBackHandler(handler: Handler): () => void {
  if (!listening) {
    listening = true;
    BackHandler.addEventListener('hardwareBackPress', onHardwareBack);
  }
  return pushBackHandler(handler);
}
