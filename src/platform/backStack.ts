/** Back handlers, newest first; a handler that returns true consumes the key. */
export type BackHandler = () => boolean;

const handlers: BackHandler[] = [];

export function pushBackHandler(handler: BackHandler): () => void {
  // Wrapped so the same function added twice is removed once per removal.
  const entry: BackHandler = () => handler();
  handlers.push(entry);
  return () => {
    const index = handlers.lastIndexOf(entry);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Offers Back to the handlers, newest first. True when one consumed it. */
export function offerBack(): boolean {
  for (const handler of [...handlers].reverse()) {
    try {
      if (handler() === true) return true;
    } catch {
      // A failing handler does not consume the key; the next one gets it.
    }
  }
  return false;
}
