import { pushBackHandler, type BackHandler } from './backStack';
import { ensureKeyListener } from './keyEvents';

export type { BackHandler };

/**
 * Adds a Back handler (Escape, Backspace outside a text field, the browser's Back). Handlers run
 * newest first; returning true consumes the key. Unconsumed Back does nothing in a browser.
 */
export function addBackHandler(handler: BackHandler): () => void {
  ensureKeyListener();
  return pushBackHandler(handler);
}
