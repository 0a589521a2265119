/*
 * Runs the whole shell over fake services and checks how a selected title gains its fetched
 * record: after a rest of 650 ms, at once from the cache, or not at all once the selection has
 * moved on. Selections are written straight into the store, the subscription made by `startShell`
 * passes them to the enrichment, and Vitest's clock decides when its wait ends. The second group
 * compares the progress share before and after each merge, because a resume position only has
 * meaning against the length of its own stream.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { progressPercent, type CatalogItem } from '../../catalogue';
import { resetSelectionCache, selectionCache } from './selectionCache';
import { openDetails } from '../navigation/openDetails';
import { startShell } from '../startShell';
import { fakeShell } from '../testing/fakeShell';
import { title } from '../testing/shellFixtures';

// Node cannot load the browser store; the tests bring their own.
vi.mock('../../platform/storage', () => ({ keyValueStore: null }));

beforeEach(() => {
  vi.useFakeTimers();
  // The cache belongs to the module, not to a shell: a record left by an earlier test would be
  // merged at once and the expected fetch would not happen.
  resetSelectionCache();
});
afterEach(() => vi.useRealTimers());

const infoRoutes = Object.fromEntries(
  [1, 2, 3, 4, 5].map((nb) => [`content:info/${nb}`, title(nb, 1, { en_content: `Plot ${nb}` })]),
);
/**
 * Keeps the info addresses in call order, so whatever else the shell reads through the same fake
 * does not count.
 */
const infoReads = (shell: ReturnType<typeof fakeShell>) =>
  shell.cachedGet.mock.calls
    .filter(([address]) => address.startsWith('content:info/'))
    .map(([address]) => address);

describe('selection enrichment', () => {
  it('enriches once, 650 ms after the last move', async () => {
    const shell = fakeShell({ routes: infoRoutes });
    const stop = startShell(shell.store, shell.ctx);
    for (const nb of [1, 2, 3, 4]) {
      shell.store.setState({ selected: title(nb) });
      await vi.advanceTimersByTimeAsync(200);
    }
    // The clock stands at 800 ms and title 4 was selected at 600. The single timer, set at 0,
    // fired at 650, found 600 ms still to go and waits until 1250, which the next 450 ms reach
    // exactly.
    expect(infoReads(shell)).toEqual([]);
    await vi.advanceTimersByTimeAsync(450);
    expect(infoReads(shell)).toEqual(['content:info/4']);
    expect(shell.state().selected).toMatchObject({
      nb: 4,
      en_content: 'Plot 4',
      _imdbRank: 5,
      _providers: [{ name: 'Netflix' }],
    });
    expect(selectionCache.has('4')).toBe(true);
    stop();
  });

  it('enriches a cached title at once', () => {
    const shell = fakeShell();
    selectionCache.set('5', { nb: 5, en_content: 'Remembered' });
    const stop = startShell(shell.store, shell.ctx);
    shell.store.setState({ selected: title(5) });
    // No time has to pass, as the store calls its subscribers before `setState` returns. The
    // English title comes from the bare record, since the cached one has none to lay over it.
    expect(shell.state().selected).toMatchObject({ nb: 5, en_content: 'Remembered', en_title: 'Title 5' });
    stop();
  });

  it('gives a title set again as its bare record what was fetched for it, without fetching again', async () => {
    const shell = fakeShell({ routes: infoRoutes });
    const stop = startShell(shell.store, shell.ctx);
    shell.store.setState({ selected: title(4) });
    await vi.advanceTimersByTimeAsync(650);
    // A new object with the same id on the same page: the missing fields come from the cache and
    // no wait starts.
    shell.store.setState({ selected: title(4) });
    expect(shell.state().selected).toMatchObject({ nb: 4, _providers: [{ name: 'Netflix' }] });
    shell.store.setState({ selected: title(4), page: 'detail' });
    // The page is still the detail page, where cached fields are not given back, so the selection
    // stays bare.
    shell.store.setState({ selected: title(4) });
    expect(shell.state().selected).toEqual(title(4));
    expect(infoReads(shell)).toEqual(['content:info/4']);
    stop();
  });

  it('drops the result when the selection moves on while the work is under way', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const shell = fakeShell({ routes: infoRoutes });
    const stop = startShell(shell.store, shell.ctx);
    shell.store.setState({ selected: title(1) });
    // Lets start-up work that waits on promises go first: the held answer set next serves one
    // `cachedGet` call only, and that has to be the info read.
    await vi.advanceTimersByTimeAsync(0);
    shell.cachedGet.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await vi.advanceTimersByTimeAsync(650);
    shell.store.setState({ selected: title(2) });
    // Selecting title 2 has already voided the pending work, which checks for this after each
    // await and so ends before it caches or merges. Title 2 has not rested for 650 ms and stays
    // bare.
    answer(infoRoutes['content:info/1']);
    await vi.advanceTimersByTimeAsync(0);
    expect(selectionCache.has('1')).toBe(false);
    expect(shell.state().selected).toEqual(title(2));
    stop();
  });

  it('waits on the detail page and the player', async () => {
    const shell = fakeShell({ routes: infoRoutes });
    const stop = startShell(shell.store, shell.ctx);
    shell.store.setState({ selected: title(3), page: 'detail' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(infoReads(shell)).toEqual([]);
    stop();
  });
});

// The expected shares use the stream's length: 900 of 5400 s rounds to 17 percent, where the
// listed 7500 s would give 12, and 12 of 30 s is 40 percent, where 6000 s would give almost
// nothing.
describe('the hero says the share the card shows', () => {
  // A resume entry pairs a position with the length of the stream it was measured in.
  const watched = (nb: number, kind: number, position: number, duration: number) => ({
    selected: title(nb, kind, { _resume: position, duration, _cwUpdatedAt: 1 }),
    resumeById: { [nb]: { _resume: position, duration } },
  });

  it.each<[string, ReturnType<typeof watched>, CatalogItem, number]>([
    [
      'a movie watched 900 s of 5400 s, listed at 7500 s',
      watched(6, 1, 900, 5400),
      title(6, 1, { duration: 7500 }),
      17,
    ],
    [
      'a movie left 12 s into its 30 s stream, listed at 6000 s',
      watched(7, 1, 12, 30),
      title(7, 1, { duration: 6000 }),
      40,
    ],
    ['a series, whose info carries no running time', watched(8, 2, 1200, 2400), title(8, 2), 50],
  ])('%s', async (_case, { selected, resumeById }, info, share) => {
    // What its card shows, from the row's own record.
    expect(progressPercent(selected, resumeById)).toBe(share);
    const shell = fakeShell({ routes: { [`content:info/${String(selected.nb)}`]: info } });
    const stop = startShell(shell.store, shell.ctx);
    // Reads the state at each call, because every merge replaces the selected object.
    const heroShare = () => progressPercent(shell.state().selected, resumeById);
    shell.store.setState({ selected });
    await vi.advanceTimersByTimeAsync(650);
    expect(shell.state().selected).toMatchObject({ _providers: [{ name: 'Netflix' }] });
    // The selection carries `_resume`, so the merge leaves out the fetched `duration`.
    expect(heroShare()).toBe(share);
    // Set again by the row, it takes what was remembered for it.
    shell.store.setState({ selected });
    expect(shell.state().selected).toMatchObject({ _providers: [{ name: 'Netflix' }] });
    expect(heroShare()).toBe(share);
    // The detail page merges the info into the selection the hero shows after Back.
    await openDetails(shell.ctx, selected, 'Continue Watching');
    expect(heroShare()).toBe(share);
    stop();
  });
});
