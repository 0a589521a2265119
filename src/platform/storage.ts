import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './types';

export type { KeyValueStore };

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

/** Null when the device has no persistent store. The database opens with the first call. */
export const keyValueStore: KeyValueStore | null = openKeyValueStore();
