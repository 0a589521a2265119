import { startTestService } from '../server/src/testing/startTestService';
import { invalidateCached, resetCatalogueCaches, type CatalogItem } from '../src/catalogue';
import { storageGetMany, type StorageDeps } from '../src/core';
import {
  applyHomeGroups,
  createShellContext,
  createShellStore,
  loadHome,
  type ShellDeps,
} from '../src/shell';
import { loadWatchState, watchDepsFrom, type WatchServices } from '../src/watch';
import { signedInClient } from '../src/shell/testing/serviceClient';
import { memoryStorage } from '../src/watch/testing/memoryStorage';
import type { BenchSuite } from './benchSuite';
import { demoRecords } from './demoCatalogue';
import { measure, summarise, type Measurement } from './measure';

/**
 * The labels and the description say 200 in plain text, so they have to change along with this.
 */
const entries = 200;
const noInputs = { onSubscriptionRefresh: async () => undefined, onSubscriptionSignOut: () => undefined };
/**
 * One fixed clock for both the fixture's timestamps and the deps, so that entries have the same
 * age in every run.
 */
const now = Date.parse('2026-12-23T02:00:00Z');

/** The shell's deps over a device store, a catalogue read and an account; everything else does nothing. */
function quietShellDeps(
  storage: StorageDeps,
  read: (address: string) => Promise<unknown>,
  account: WatchServices['account'],
): ShellDeps {
  // Stands in for subscriptions and timers alike: it registers nothing and answers a function that
  // does nothing, so callers can still cancel. Work handed to `after` or `every` never runs and
  // cannot spill into a measurement.
  const nothing = () => () => undefined;
  return {
    ...watchDepsFrom({
      storage,
      now: () => now,
      cachedGet: read,
      account,
      tvContinue: async () => undefined,
    }),
    invalidateCached,
    // Bound to the storage passed in, so that batch reads see the same entries as the watch deps.
    storageGetMany: (keys) => storageGetMany(keys, storage),
    enrichWithImdb: async (item) => item,
    lookupProviders: async () => [],
    enrichEpisode: async (_series, episode) => episode,
    tvHomeRow: async () => undefined,
    after: nothing,
    every: nothing,
    currentAppState: () => 'active',
    subscribeAppState: nothing,
    getInitialUrl: async () => null,
    subscribeUrls: nothing,
    addBackHandler: nothing,
    setArabicUi: () => undefined,
    apiJson: async () => ({ response: { status: 204 }, body: {} }),
    openUrl: async () => false,
    updateProgress: async () => null,
    saveLanguagePreference: async () => null,
  };
}

/** 200 device resumes (movies) and 200 account progress items (half movies, half episodes of 20 series). */
function watchFixture(): ShellDeps {
  // With both marks present from the start, the measured call is an everyday load and not a first
  // one that migrates.
  const stored: Record<string, string> = {
    '@zovi:accountLibraryMigrated': '1',
    '@zovi:accountProgressMigrated': '1',
  };
  // Index 5 becomes id 10005 with position "65", updated five seconds before `now`. Index 0 is the
  // newest entry, and all values are strings, as the store's type demands.
  for (const [index, record] of demoRecords(entries, 3).entries()) {
    const id = 10000 + index;
    stored[`vid${id}`] = String(60 + index);
    stored[`@resumeUpdated:${id}`] = String(now - index * 1000);
    // nb and kind follow the spread so that they replace the record's own; the id in the item has
    // to match the one in its keys.
    stored[`@resumeItem:${id}`] = JSON.stringify({ ...record, nb: id, kind: 1 });
  }
  // Even indexes make movies and odd ones episodes. Index 21 gives episode 30021 of series 40001,
  // the same series as index 1, so episodes share parents. Device ids start at 10000 and account
  // ids at 20000 or above, so with 200 entries none of them meet.
  const progress = Array.from({ length: entries }, (_, index) => {
    const movie = index % 2 === 0;
    const item: CatalogItem = movie
      ? { nb: 20000 + index, kind: 1, en_title: `Film ${index}`, duration: 6000 }
      : {
          nb: 30000 + index,
          kind: 3,
          rootSeries: 40000 + (index % 20),
          episodeNummer: index,
          duration: 1800,
        };
    // The series number is worked out exactly as for rootSeries above; if the two differed, an
    // episode would name one series and carry another as its parent.
    const parent = movie ? null : { nb: 40000 + (index % 20), kind: 2, en_title: `Series ${index % 20}` };
    return {
      item,
      parent,
      position: 100 + index,
      duration: 0,
      completed: false,
      updated_at: new Date(now - index * 60000).toISOString(),
    };
  });
  // Writes and deletes are accepted and dropped, so repeated calls fetch the same progress items
  // whatever an earlier call saved.
  const account = {
    fetchLibrary: async () => ({ items: [] }),
    putLibraryItem: async () => undefined,
    deleteLibraryItem: async () => undefined,
    fetchProgress: async () => ({ items: progress }),
    putProgress: async () => undefined,
    deleteProgress: async () => undefined,
  };
  const { storage } = memoryStorage(stored);
  return quietShellDeps(storage, async () => ({}), account);
}

/**
 * Records are made in one go and cut into rows: with 48 items each, the group at index 2 takes
 * records 96 to 143, and its item 5 gets nb 2005. Ids stay unique as long as a group holds at most
 * 1000 items.
 */
function homeAnswer(groups: number, items: number) {
  const records = demoRecords(groups * items, 5);
  return {
    groups: Array.from({ length: groups }, (_, index) => ({
      groupsID: index + 1,
      title: index === 0 ? 'Featured Movies' : `Row ${index}`,
      content: records
        .slice(index * items, (index + 1) * items)
        .map((record, at) => ({ ...record, nb: index * 1000 + at })),
    })),
  };
}

/** One home load against the stand-in service: its requests, and how many distinct addresses they went to. */
async function homeLoadRequests(): Promise<Measurement[]> {
  const service = await startTestService();
  try {
    const { client, read } = await signedInClient(service);
    // The caches are not part of these deps, so they are emptied here to make the load ask the
    // service, and again at the end so that later suites in the same process find nothing from
    // this one.
    resetCatalogueCaches();
    const deps = quietShellDeps(memoryStorage().storage, read, client);
    // The reset has to come after the sign-in, whose requests would otherwise be counted, and
    // directly before the load.
    await service.hook('requests/reset');
    await loadHome(createShellContext(createShellStore(null), deps, noInputs), true);
    const { counts } = (await service.hook('requests')) as { counts: Record<string, number> };
    // Counts are keyed by address: counts of 1, 1 and 2 give 4 requests to 3 distinct addresses.
    // The two figures are equal only when no address was asked twice.
    const requests = Object.values(counts).reduce((sum, count) => sum + count, 0);
    const distinct = Object.keys(counts).length;
    return [
      summarise('service requests for one home load', 'requests', [requests]),
      summarise('distinct addresses of that load', 'requests', [distinct]),
    ];
  } finally {
    resetCatalogueCaches();
    await service.stop();
  }
}

export const suite: BenchSuite = {
  id: 'shell',
  title: 'Shell: watch state, home groups and home requests',
  description:
    '`loadWatchState` (both passes, awaited) over 200 device resume entries and 200 account progress items ' +
    '(half movies, half episodes of 20 series, migrations already done), against an in-memory device store; ' +
    '`applyHomeGroups` of 24 groups × 48 invented items (paging state, first selection, launcher rows; no group ' +
    'needs filling) into a fresh store; and the service requests of one home load (cache bypassed) against the ' +
    'stand-in service, counted by its request counter — every address is asked once.',
  async run() {
    // Both inputs are built once, outside the measured callbacks, so making them does not weigh on
    // the figures.
    const watchDeps = watchFixture();
    const answer = homeAnswer(24, 48);
    return [
      await measure('loadWatchState, 200 device + 200 account entries', 'ms per call', async () => {
        // A reused store would start with the previous call's results. Making the store and
        // context in here means that their cost is part of the measured call.
        const store = createShellStore(null);
        const ctx = createShellContext(store, watchDeps, noInputs);
        await loadWatchState(ctx.watch, watchDeps);
      }),
      await measure('applyHomeGroups, 24 groups × 48 items', 'ms per call', async () => {
        const ctx = createShellContext(createShellStore(null), watchDeps, noInputs);
        await applyHomeGroups(ctx, answer);
      }),
      ...(await homeLoadRequests()),
    ];
  },
};
