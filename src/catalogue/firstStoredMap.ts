/**
 * Stores a value keeping a present key in its place, then drops the first-stored keys beyond the limit.
 * (`Map.set` on a present key keeps its insertion place; a key that was removed goes to the back.)
 */
export function putKeepingPlace<K, V>(map: Map<K, V>, key: K, value: V, limit: number): V {
  map.set(key, value);
  for (const oldest of map.keys()) {
    if (map.size <= limit) break;
    map.delete(oldest);
  }
  return value;
}
