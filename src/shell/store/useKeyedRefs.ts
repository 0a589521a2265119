import { useCallback, useRef } from 'react';

/**
 * One ref callback per key, kept across renders. A ref callback made anew in each render is detached
 * and attached again at every commit, and a focusable control registers again with it.
 */
export function useKeyedRefs<K, T>(
  onRef: (key: K, ref: T | null) => void,
): (key: K) => (ref: T | null) => void {
  const latest = useRef(onRef);
  latest.current = onRef;
  const callbacks = useRef(new Map<K, (ref: T | null) => void>());
  return useCallback((key: K) => {
    let callback = callbacks.current.get(key);
    if (!callback) {
      callback = (ref) => latest.current(key, ref);
      callbacks.current.set(key, callback);
    }
    return callback;
  }, []);
}

/** One argument-less callback per key, kept across renders, so memoised views keyed by it stay unchanged. */
export function useKeyedCallbacks<K>(onCall: (key: K) => void): (key: K) => () => void {
  const latest = useRef(onCall);
  latest.current = onCall;
  const callbacks = useRef(new Map<K, () => void>());
  return useCallback((key: K) => {
    let callback = callbacks.current.get(key);
    if (!callback) {
      callback = () => latest.current(key);
      callbacks.current.set(key, callback);
    }
    return callback;
  }, []);
}
