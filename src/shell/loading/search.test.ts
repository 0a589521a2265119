/*
 * Checks search and its paging, where movies (kind 1) and series (kind 2) are requested and paged
 * separately. The later tests hold one answer back and release it after a newer query, to show
 * that an outdated answer changes neither results nor paging.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadMoreSearch, onSearch } from './search';
import { fakeShell } from '../testing/fakeShell';
import { title } from '../testing/shellFixtures';

// Node cannot load the browser store; the tests bring their own.
vi.mock('../../platform/storage', () => ({ keyValueStore: null }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Must match the requested address exactly, parameter order included, as the fake shell looks
 * answers up by it.
 */
const route = (kind: number, q: string, page: number) =>
  `content:search?kind=${kind}&limit=10&q=${q}&page=${page}`;
const nbs = (list: unknown[]) => list.map((item) => (item as { nb: number }).nb);

describe('search', () => {
  it('shows both kinds, pages on, and ends a kind at its empty page', async () => {
    const shell = fakeShell({
      routes: {
        [route(1, 'sea', 0)]: [title(1), title(2)],
        [route(2, 'sea', 0)]: [],
        [route(1, 'sea', 1)]: { data: [title(2), title(3)] },
      },
    });
    // The spaces are trimmed: both the routes and the stored `q` use 'sea'.
    await onSearch(shell.ctx, '  sea ');
    expect(nbs(shell.state().movies)).toEqual([1, 2]);
    expect(shell.state().searchPaging).toMatchObject({
      q: 'sea',
      movie: { done: false },
      series: { done: true },
    });
    // Page 1 overlaps page 0 in title 2, so only title 3 is added.
    await loadMoreSearch(shell.ctx, 1);
    expect(nbs(shell.state().movies)).toEqual([1, 2, 3]);
    await loadMoreSearch(shell.ctx, 1);
    // Page 2 has no route here and ends the kind, with `nextPage` left at 2.
    expect(shell.state().searchPaging.movie).toEqual({ nextPage: 2, done: true, loading: false });
    await loadMoreSearch(shell.ctx, 2);
    // Two requests for the search and two for movie pages; the series had already ended, so asking
    // for more sent none.
    expect(shell.cachedGet).toHaveBeenCalledTimes(4);
  });

  it('clears both lists and requests nothing for an empty query', async () => {
    const shell = fakeShell();
    shell.store.setState({ movies: [title(1)], series: [title(2, 2)], error: 'old' });
    // A query of spaces counts as empty, and marking both kinds done keeps paging from requesting
    // anything.
    await onSearch(shell.ctx, '   ');
    expect(shell.state()).toMatchObject({
      movies: [],
      series: [],
      error: '',
      searchPaging: { movie: { done: true }, series: { done: true } },
    });
    expect(shell.cachedGet).not.toHaveBeenCalled();
  });

  it('keeps a late page of the previous query out of the new results', async () => {
    let answerLatePage: (value: unknown) => void = () => undefined;
    const shell = fakeShell({
      routes: {
        [route(1, 'sea', 0)]: [title(1)],
        [route(2, 'sea', 0)]: [],
        [route(1, 'sky', 0)]: [title(9)],
        [route(2, 'sky', 0)]: [],
      },
    });
    await onSearch(shell.ctx, 'sea');
    // Replaces only the next request, page 1 of 'sea', which stays pending until `answerLatePage`
    // is called.
    shell.cachedGet.mockImplementationOnce(() => new Promise((resolve) => (answerLatePage = resolve)));
    const late = loadMoreSearch(shell.ctx, 1);
    await onSearch(shell.ctx, 'sky');
    answerLatePage([title(5)]);
    await late;
    expect(nbs(shell.state().movies)).toEqual([9]);
    // Still at page 1 and not loading: the late answer must not advance or lock the paging of
    // 'sky'.
    expect(shell.state().searchPaging.movie).toEqual({ nextPage: 1, done: false, loading: false });
  });

  it('drops the answers of a search that a newer one overtook', async () => {
    let answerOld: (value: unknown) => void = () => undefined;
    const shell = fakeShell({
      routes: { [route(2, 'sea', 0)]: [], [route(1, 'sky', 0)]: [title(9)], [route(2, 'sky', 0)]: [] },
    });
    // Holds the first request of the 'sea' search, the one for movies; its series request is
    // answered by the route above.
    shell.cachedGet.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    const old = onSearch(shell.ctx, 'sea');
    await onSearch(shell.ctx, 'sky');
    answerOld([title(1)]);
    await old;
    // Title 1 arrived last but belongs to the overtaken query, so the results of 'sky' stand.
    expect(nbs(shell.state().movies)).toEqual([9]);
  });
});
