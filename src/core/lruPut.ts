/** Stores `value` as the newest entry of `map`, then drops the oldest entries above `limit`. */
export function lruPut<K, V>(map: Map<K, V>, key: K, value: V, limit = 320): V {
  map.delete(key);
  map.set(key, value);
  while (map.size > limit) {
    const oldest = map.keys().next();
    if (oldest.done) break;
    map.delete(oldest.value);
  }
  return value;
}
