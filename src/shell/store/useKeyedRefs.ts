import { useCallback, useRef } from 'react';

/**
 * One callback per key, kept across renders. A ref callback made anew in each render is detached and
 * attached again at every commit (a focusable control registers again with it), and a memoised view
 * given a new callback draws again.
 */
export function useKeyedCallbacks<K, A extends unknown[]>(
  onCall: (key: K, ...args: A) => void,
): (key: K) => (...args: A) => void {
  const latest = useRef(onCall);
  latest.current = onCall;
  const callbacks = useRef(new Map<K, (...args: A) => void>());
  return useCallback((key: K) => {
    let callback = callbacks.current.get(key);
    if (!callback) {
      callback = (...args) => latest.current(key, ...args);
      callbacks.current.set(key, callback);
    }
    return callback;
  }, []);
}

/** One ref callback per key, kept across renders. */
export function useKeyedRefs<K, T>(
  onRef: (key: K, ref: T | null) => void,
): (key: K) => (ref: T | null) => void {
  return useKeyedCallbacks<K, [T | null]>(onRef);
}
