import { addRemoteKeyListeners } from './keyEvents';
import type { RemoteKeyListeners } from './types';

export { RemoteKeyCode } from './keyMap';
export type { RemoteKeyEvent, RemoteKeyListeners } from './types';

/**
 * Listens to the remote's keys (Android key codes) while a screen is shown. Events arrive after the
 * focus engine has handled the key and do not stop it. Returns the unsubscribe function.
 */
export function subscribeRemoteKeys(listeners: RemoteKeyListeners): () => void {
  return addRemoteKeyListeners(listeners);
}
