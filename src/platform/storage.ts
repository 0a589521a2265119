import { createAsyncStorage } from '@react-native-async-storage/async-storage';

/** The device's key-value store of texts (AsyncStorage v3's batch API). Every call may reject. */
export interface KeyValueStore {
  getMany(keys: string[]): Promise<Record<string, string | null>>;
  setMany(entries: Record<string, string>): Promise<void>;
  removeMany(keys: string[]): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

const databaseName = 'tellvane';

function openKeyValueStore(): KeyValueStore | null {
  // Without IndexedDB (private modes of some TV browsers, Node) there is no store at all.
  if (typeof indexedDB === 'undefined') return null;
  try {
    return createAsyncStorage(databaseName);
  } catch {
    return null;
  }
}

/** Null when the device has no persistent store. */
export const keyValueStore: KeyValueStore | null = openKeyValueStore();
