/*
 * Backs the storage calls with a Map that the caller also receives, so a test can seed entries and
 * read back what was written without going through the store.
 */
import type { KeyValueStoreLike, StorageDeps } from '../../core';

/** An in-memory device store with AsyncStorage's batch calls. */
export function memoryStorage(initial: Record<string, string> = {}): {
  data: Map<string, string>;
  storage: StorageDeps;
} {
  const data = new Map(Object.entries(initial));
  const store: KeyValueStoreLike = {
    // A missing key comes back as null, not left out.
    getMany: async (keys) => Object.fromEntries(keys.map((key) => [key, data.get(key) ?? null])),
    setMany: async (entries) => {
      for (const [key, value] of Object.entries(entries)) data.set(key, value);
    },
    removeMany: async (keys) => {
      for (const key of keys) data.delete(key);
    },
    getAllKeys: async () => [...data.keys()],
  };
  return { data, storage: { store } };
}
