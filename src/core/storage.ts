/*
 * Wraps the device's key-value store so that callers never handle its errors. Reads fall back to
 * null, an empty object or an empty list, and writes answer whether they went through. Each
 * function takes the store as a replaceable last argument and checks it for null before use.
 */
import { keyValueStore } from '../platform/storage';

/** The device's key-value store of texts (batch calls, as AsyncStorage v3 offers them). */
export interface KeyValueStoreLike {
  getMany(keys: string[]): Promise<Record<string, string | null>>;
  setMany(entries: Record<string, string>): Promise<void>;
  removeMany(keys: string[]): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

export interface StorageDeps {
  store: KeyValueStoreLike | null;
}

/**
 * A function, so the store is looked up at each call that passes no deps of its own.
 */
export const keyValueStoreDeps = (): StorageDeps => ({ store: keyValueStore });

// None of these fail: a missing store or a store error reads as absence.

export async function storageGet(
  key: string,
  deps: StorageDeps = keyValueStoreDeps(),
): Promise<string | null> {
  if (!deps.store) return null;
  try {
    // The store only offers batch calls, so one key is read as a batch of one.
    const values = await deps.store.getMany([key]);
    const value = values?.[key];
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

export async function storageGetMany(
  keys: readonly (string | null | undefined)[] | null | undefined,
  deps: StorageDeps = keyValueStoreDeps(),
): Promise<Record<string, string | null>> {
  // Drops null, undefined and empty keys, so callers can pass ids that may not be set.
  const wanted = (keys ?? []).filter((key): key is string => typeof key === 'string' && key !== '');
  if (wanted.length === 0 || !deps.store) return {};
  try {
    const values = await deps.store.getMany(wanted);
    const result: Record<string, string | null> = {};
    // The result holds the keys the store answered with, not those asked for, so a lookup may give
    // undefined as well as null.
    for (const [key, value] of Object.entries(values ?? {})) {
      result[key] = typeof value === 'string' ? value : null;
    }
    return result;
  } catch {
    return {};
  }
}

export async function storageSet(
  key: string,
  value: string | number,
  deps: StorageDeps = keyValueStoreDeps(),
): Promise<boolean> {
  if (!deps.store) return false;
  try {
    // Numbers become text here, and reads do not convert them back: 42 returns as '42'.
    await deps.store.setMany({ [key]: String(value) });
    return true;
  } catch {
    // A refused write is reported as not written; it still never fails the caller.
    return false;
  }
}

export async function storageRemove(key: string, deps: StorageDeps = keyValueStoreDeps()): Promise<boolean> {
  if (!deps.store) return false;
  try {
    await deps.store.removeMany([key]);
    // True means the store accepted the call, not that the key had existed.
    return true;
  } catch {
    return false;
  }
}

export async function storageAllKeys(deps: StorageDeps = keyValueStoreDeps()): Promise<string[]> {
  if (!deps.store) return [];
  try {
    const keys = await deps.store.getAllKeys();
    // An empty list can mean an empty store, a missing one or a failed read; callers cannot tell
    // these apart.
    return Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}
