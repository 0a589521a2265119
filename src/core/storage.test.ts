/*
 * Tests the storage functions against an in-memory store, a store that rejects every call, and no
 * store at all. The first shows what is written and read back, the other two that callers get a
 * plain fallback value and no exception.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  storageAllKeys,
  storageGet,
  storageGetMany,
  storageRemove,
  storageSet,
  type KeyValueStoreLike,
} from './storage';

// The real store module needs IndexedDB; these tests pass their own store.
vi.mock('../platform/storage', () => ({ keyValueStore: null }));

/**
 * Builds a store over a Map and returns the Map too, so a test can see what was really written
 * without going through the read functions.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const store = {
    getMany: vi.fn(async (keys: string[]) =>
      Object.fromEntries(keys.map((key) => [key, values.get(key) ?? null])),
    ),
    setMany: vi.fn(async (entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) values.set(key, value);
    }),
    removeMany: vi.fn(async (keys: string[]) => keys.forEach((key) => values.delete(key))),
    getAllKeys: vi.fn(async () => [...values.keys()]),
  } satisfies KeyValueStoreLike;
  return { store, values };
}

/**
 * Rejects from every method, to reach each catch branch.
 */
const failing: KeyValueStoreLike = {
  getMany: () => Promise.reject(new Error('quota')),
  setMany: () => Promise.reject(new Error('quota')),
  removeMany: () => Promise.reject(new Error('quota')),
  getAllKeys: () => Promise.reject(new Error('quota')),
};

describe('storage operations', () => {
  it('reads, writes numbers as decimal text, removes and lists', async () => {
    const { store, values } = memoryStore({ a: 'x' });
    const deps = { store };
    expect(await storageGet('missing', deps)).toBeNull();
    expect(await storageSet('n', 42, deps)).toBe(true);
    // Read from the Map itself: the number 42 was turned into text before the store received it.
    expect(values.get('n')).toBe('42');
    expect(await storageGetMany(['a', 'missing'], deps)).toEqual({ a: 'x', missing: null });
    expect(await storageRemove('a', deps)).toBe(true);
    expect(await storageAllKeys(deps)).toEqual(['n']);
  });

  it('asks the store nothing for an empty list or only empty entries', async () => {
    const { store } = memoryStore();
    expect(await storageGetMany([], { store })).toEqual({});
    // Empty and missing keys are filtered out first, which leaves nothing to ask for.
    expect(await storageGetMany(['', null, undefined], { store })).toEqual({});
    expect(store.getMany).not.toHaveBeenCalled();
  });

  it.each([
    ['no store', null],
    ['a failing store', failing],
  ])('with %s reads give absence and writes report false', async (_name, store) => {
    const deps = { store };
    expect(await storageGet('k', deps)).toBeNull();
    // A failed batch read has no entry for 'k' at all, unlike a successful one, which holds null
    // for a missing key.
    expect(await storageGetMany(['k'], deps)).toEqual({});
    expect(await storageAllKeys(deps)).toEqual([]);
    expect(await storageSet('k', 'v', deps)).toBe(false);
    expect(await storageRemove('k', deps)).toBe(false);
  });
});
