import { useSyncExternalStore } from 'react';

/** A value that changes over time and tells its listeners; views draw from it with `useValueSource`. */
export interface ValueSource<T> {
  get(): T;
  subscribe(listener: () => void): () => void;
}

/** A value that never changes. */
export function fixedValue<T>(value: T): ValueSource<T> {
  return { get: () => value, subscribe: () => () => undefined };
}

/** Draws the view again when the source's value changes (and only then). */
export function useValueSource<T>(source: ValueSource<T>): T {
  return useSyncExternalStore(source.subscribe, source.get);
}

export interface ValueStore<T> extends ValueSource<T> {
  set(value: T): void;
}

/** A value held outside React that tells its listeners, synchronously, when it is set to another. */
export function valueStore<T>(initial: T): ValueStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
