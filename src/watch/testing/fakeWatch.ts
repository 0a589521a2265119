import { vi } from 'vitest';
import { catalogIdOf, type CatalogItem } from '../../catalogue';
import { watchDepsFrom } from '../watchDepsFrom';
import type { WatchDeps, WatchHost, WatchSlice } from '../watchTypes';
import { memoryStorage } from './memoryStorage';

// Kept here too: the resume-store tests take it from this module.
export { memoryStorage };

/** Catalogue reads answered from a table; an Error in the table (or a missing address) fails the read. */
export function fakeCatalogue(routes: Record<string, unknown>) {
  return vi.fn(async (address: string): Promise<unknown> => {
    const answer = routes[address];
    if (answer === undefined || answer instanceof Error) throw answer ?? new Error('HTTP_404');
    return answer;
  });
}

/** The account's library and progress in memory; set `failing` to make every call fail. */
export function fakeAccount(library: CatalogItem[] = [], progress: unknown[] = []) {
  const account = {
    library,
    progress,
    failing: { library: false, progress: false, writes: false },
    fetchLibrary: vi.fn(async () => {
      if (account.failing.library) throw new Error('Network request failed');
      return { items: account.library };
    }),
    putLibraryItem: vi.fn(async (item: CatalogItem) => {
      if (account.failing.writes) throw new Error('Network request failed');
      account.library = [item, ...account.library.filter((held) => catalogIdOf(held) !== catalogIdOf(item))];
    }),
    deleteLibraryItem: vi.fn(async (id: string) => {
      if (account.failing.writes) throw new Error('Network request failed');
      account.library = account.library.filter((held) => catalogIdOf(held) !== id);
    }),
    fetchProgress: vi.fn(async () => {
      if (account.failing.progress) throw new Error('Network request failed');
      return { items: account.progress };
    }),
    putProgress: vi.fn(
      async (
        item: CatalogItem,
        parent: CatalogItem | null,
        position: number,
        duration: number,
        completed: boolean,
      ) => {
        if (account.failing.writes) throw new Error('Network request failed');
        account.progress.push({ item, parent, position, duration, completed, media_id: catalogIdOf(item) });
      },
    ),
    deleteProgress: vi.fn(async (id: string) => {
      if (account.failing.writes) throw new Error('Network request failed');
      account.progress = account.progress.filter(
        (entry) => (entry as { media_id?: unknown }).media_id !== id,
      );
    }),
  };
  return account;
}

export type FakeAccount = ReturnType<typeof fakeAccount>;

/** A host holding just the watch state, as the shell would. */
export function fakeHost(initial: Partial<WatchSlice> = {}): WatchHost & { shown: ReturnType<typeof vi.fn> } {
  let state: WatchSlice = {
    continueItems: [],
    resumeById: {},
    myList: [],
    error: '',
    watchGeneration: 0,
    ...initial,
  };
  const shown = vi.fn();
  return {
    getState: () => state,
    setState: (update) => {
      state = { ...state, ...update(state) };
    },
    onContinueListShown: shown,
    shown,
  };
}

export interface FakeWatchOptions {
  stored?: Record<string, string>;
  routes?: Record<string, unknown>;
  account?: FakeAccount;
}

/** Watch deps over an in-memory device, a catalogue table, a fake account and a recording launcher. */
export function fakeWatch(options: FakeWatchOptions = {}) {
  const { data, storage } = memoryStorage(options.stored);
  const account = options.account ?? fakeAccount();
  const cachedGet = fakeCatalogue(options.routes ?? {});
  const tvContinue = vi.fn(async (..._args: string[]) => undefined);
  const deps: WatchDeps = watchDepsFrom({ storage, now: () => Date.now(), cachedGet, account, tvContinue });
  return { deps, data, storage, account, cachedGet, tvContinue };
}
