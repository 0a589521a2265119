import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSelectionCache, selectionCache } from './selectionCache';
import { startShell } from '../startShell';
import { fakeShell } from '../testing/fakeShell';
import { title } from '../testing/shellFixtures';

// Node cannot load the browser store; the tests bring their own.
vi.mock('../../platform/storage', () => ({ keyValueStore: null }));

beforeEach(() => {
  vi.useFakeTimers();
  resetSelectionCache();
});
afterEach(() => vi.useRealTimers());

const infoRoutes = Object.fromEntries(
  [1, 2, 3, 4, 5].map((nb) => [`content:info/${nb}`, title(nb, 1, { en_content: `Plot ${nb}` })]),
);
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
    expect(shell.state().selected).toMatchObject({ nb: 5, en_content: 'Remembered', en_title: 'Title 5' });
    stop();
  });

  it('gives a title set again as its bare record what was fetched for it, without fetching again', async () => {
    const shell = fakeShell({ routes: infoRoutes });
    const stop = startShell(shell.store, shell.ctx);
    shell.store.setState({ selected: title(4) });
    await vi.advanceTimersByTimeAsync(650);
    shell.store.setState({ selected: title(4) });
    expect(shell.state().selected).toMatchObject({ nb: 4, _providers: [{ name: 'Netflix' }] });
    shell.store.setState({ selected: title(4), page: 'detail' });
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
    await vi.advanceTimersByTimeAsync(0);
    shell.cachedGet.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await vi.advanceTimersByTimeAsync(650);
    shell.store.setState({ selected: title(2) });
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
