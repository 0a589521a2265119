/** Listeners that each hear every value; one that throws does not keep it from the others. */
export interface ListenerSet<T> {
  add(listener: (value: T) => void): () => void;
  notify(value: T): void;
  readonly size: number;
}

export function createListenerSet<T>(): ListenerSet<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    add(listener) {
      // Wrapped so the same function added twice is heard, and removed, once per registration.
      const entry = (value: T) => listener(value);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    notify(value) {
      // Listeners that join while a value is handed out hear the next one, not this one.
      for (const listener of [...listeners]) {
        try {
          listener(value);
        } catch (error) {
          console.error(error);
        }
      }
    },
    get size() {
      return listeners.size;
    },
  };
}
