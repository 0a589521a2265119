import { createListenerSet } from './listenerSet';
import type { RemoteKeyEvent, RemoteKeyListeners } from './types';

/** The screens' key listeners, shared by the browser's and the TV's key source. */
const listeners = createListenerSet<{ kind: keyof RemoteKeyListeners; event: RemoteKeyEvent }>();

export function addKeyListeners(keyListeners: RemoteKeyListeners): () => void {
  return listeners.add(({ kind, event }) => keyListeners[kind]?.(event));
}

export function emitKey(kind: keyof RemoteKeyListeners, event: RemoteKeyEvent): void {
  listeners.notify({ kind, event });
}
