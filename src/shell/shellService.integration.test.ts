/*
 * Runs the shell's loading, navigation and watch functions against a service started for this
 * file, with a fake shell around them. The tests share one shell and one account and must run in
 * order: the first fills the home groups that the next two pick titles from, and the progress
 * saved by the second is what the last one hides. Results are checked both in the shell's state
 * and, through direct requests, on the account.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestService, type TestService } from '../../server/src/testing/startTestService';
import type { AccountClient } from '../account/accountClient';
import {
  catalogIdOf,
  enrichEpisode,
  enrichWithImdb,
  invalidateCached,
  listOf,
  lookupProviders,
  numberOrZero,
  resetCatalogueCaches,
  type CatalogItem,
  type MetadataDeps,
} from '../catalogue';
import { hideFromContinue, loadWatchState, toggleMyList, watchDepsFrom } from '../watch';
import { loadHome } from './loading';
import { openDetails } from './navigation';
import { resetSelectionCache } from './store';
import { fakeShell, type FakeShell } from './testing/fakeShell';
import { signedInClient } from './testing/serviceClient';

// Node cannot load the browser store; the shell gets an in-memory one.
vi.mock('../platform/storage', () => ({ keyValueStore: null }));

// The shell's operations against the real stand-in service, through the real account client and catalogue.
let service: TestService;
let client: AccountClient;
let shell: FakeShell;
/**
 * Used for the direct requests in held, apart from the client the shell works with.
 */
let token: string;
let read: (address: string) => Promise<unknown>;

/**
 * Asks the service itself for a list, so an assertion on it does not depend on what the shell
 * believes.
 */
async function held(path: string): Promise<CatalogItem[]> {
  return listOf((await service.api(`/api${path}`, { token })).body.items) as CatalogItem[];
}

beforeAll(async () => {
  // The service has to be up first, since its origin and the sign-ins below depend on it.
  service = await startTestService();
  const baseUrl = `${service.origin}/api`;
  ({ client, read } = await signedInClient(service));
  token = (await service.signIn('layla')).access_token;
  // The metadata lookups and the shell's cachedGet use the same signed-in read.
  const metadata: MetadataDeps = { read, serviceBaseUrl: () => baseUrl, now: () => Date.now() };
  shell = fakeShell({
    // Receives the storage from fakeShell, so the watch functions work on that same store.
    services: (storage) => ({
      ...watchDepsFrom({
        storage,
        now: () => Date.now(),
        cachedGet: read,
        account: client,
        // Resolves without doing anything, so code waiting for it goes on.
        tvContinue: async () => undefined,
      }),
      invalidateCached,
      enrichWithImdb: (item) => enrichWithImdb(item, metadata),
      lookupProviders: (item) => lookupProviders(item, metadata),
      enrichEpisode: (series, episode) => enrichEpisode(series, episode, metadata),
    }),
  });
});
afterAll(async () => {
  // Both caches live at module level and would otherwise outlast this shell.
  resetCatalogueCaches();
  resetSelectionCache();
  await service.stop();
});

describe('the shell against the stand-in service', () => {
  it('loads home asking each address once', async () => {
    // Clears the counts left by the sign-ins in the setup, so only the requests of loadHome are
    // counted.
    await service.hook('requests/reset');
    await loadHome(shell.ctx, true);
    expect(shell.state().groups.length).toBeGreaterThan(0);
    expect(shell.state().selected).not.toBeNull();
    const { counts } = (await service.hook('requests')) as { counts: Record<string, number> };
    expect(Object.keys(counts)).toContain('/api/content/home');
    // A count of 2 for any address would mean that loading home asked for it twice.
    expect(Object.values(counts).every((count) => count === 1)).toBe(true);
  });

  it('opens a series, reports progress, and shows it from the account after a reload', async () => {
    // Takes the first title of kind 2 from the groups that the home test loaded.
    const series = shell
      .state()
      .groups.flatMap((group) => listOf(group.content) as CatalogItem[])
      .find((item) => numberOrZero(item.kind) === 2);
    expect(series).toBeDefined();
    await openDetails(shell.ctx, series!, 'Series');
    // Waits for at least two episodes, because the next line takes the one at index 1.
    await vi.waitFor(() => expect(shell.state().episodes.length).toBeGreaterThan(1));
    const episode = shell.state().episodes[1]!;
    expect(shell.state().detailItem).toMatchObject({ nb: series!.nb, _imdbId: expect.stringMatching(/^tt/) });

    // What the player does while playing: save on the account.
    await client.putProgress(episode, shell.state().detailItem, 420, 1800, false);
    // Progress was saved through the client, not the shell, so the state learns of it only by this
    // reload.
    await loadWatchState(shell.ctx.watch, shell.deps);
    const [first] = shell.state().continueItems;
    // The entry carries the id of the series although an episode was played; the episode and its
    // position 420 sit in _seriesResume.
    expect(catalogIdOf(first)).toBe(catalogIdOf(series));
    expect(first?._seriesResume).toMatchObject({ episode: { nb: episode.nb }, position: 420 });
    expect(shell.state().resumeById[catalogIdOf(episode)]).toMatchObject({ _resume: 420 });
  });

  it('keeps My List on the account', async () => {
    const movie = shell
      .state()
      .groups.flatMap((group) => listOf(group.content) as CatalogItem[])
      .find((item) => numberOrZero(item.kind) === 1)!;
    await toggleMyList(shell.ctx.watch, shell.deps, movie);
    expect((await held('/me/library')).map(catalogIdOf)).toContain(catalogIdOf(movie));
    expect(shell.state().myList.map(catalogIdOf)).toContain(catalogIdOf(movie));

    // The second toggle removes what the first one added, leaving the account's list without the
    // movie.
    await toggleMyList(shell.ctx.watch, shell.deps, movie);
    expect((await held('/me/library')).map(catalogIdOf)).not.toContain(catalogIdOf(movie));
  });

  it('hides a series from Continue Watching on the device and the account', async () => {
    // This is the series whose progress was saved two tests earlier.
    const [entry] = shell.state().continueItems;
    await hideFromContinue(shell.ctx.watch, shell.deps, entry!);
    expect(shell.state().continueItems).toEqual([]);
    expect(await held('/me/progress')).toEqual([]);
    // Loading again shows that the entry does not come back from storage or the account.
    await loadWatchState(shell.ctx.watch, shell.deps);
    expect(shell.state().continueItems).toEqual([]);
  });
});
