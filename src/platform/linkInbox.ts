import { createListenerSet } from './listenerSet';

/**
 * Incoming addresses, shared by the browser's and the TV's receivers. Each listener gets the
 * trimmed text; one that arrives while nobody listens is kept, the latest only, for the first.
 */
const listeners = createListenerSet<string>();
let pendingUrl: string | null = null;

export function deliverLink(url: unknown): void {
  if (typeof url !== 'string' || !url.trim()) return;
  if (listeners.size === 0) {
    pendingUrl = url.trim();
    return;
  }
  listeners.notify(url.trim());
}

export function addLinkListener(listener: (url: string) => void): () => void {
  const remove = listeners.add(listener);
  if (pendingUrl !== null) {
    const url = pendingUrl;
    pendingUrl = null;
    void Promise.resolve().then(() => deliverLink(url));
  }
  return remove;
}
