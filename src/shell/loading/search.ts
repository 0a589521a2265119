/*
 * Runs catalogue searches and pages through their results, keeping everything in the shell state.
 * A search clears both lists, raises searchGeneration and reads page 0 of both kinds at once;
 * later pages are read one kind at a time from searchPaging. After a read the generation is
 * compared with the one noted before it, so an answer to an older search is dropped.
 */
import { dedupeItems, listOf, numberOrZero, searchRoute, type CatalogItem } from '../../catalogue';
import { describeNetworkError } from '../../core';
import type { ShellContext, PagingEntry } from '../store';

async function readSearchPage(
  ctx: ShellContext,
  kind: number,
  q: string,
  page: number,
): Promise<CatalogItem[]> {
  // A failed read gives the same empty list as a page without results, so one kind failing leaves
  // the other's results usable.
  try {
    return dedupeItems(listOf(await ctx.deps.cachedGet(searchRoute(kind, q, page))));
  } catch {
    return [];
  }
}

/** A new search: results of both kinds replace the old ones unless a newer search has started. */
export async function onSearch(ctx: ShellContext, text: string): Promise<void> {
  const q = text.trim();
  // Page 0 is read below, so paging starts at 1; an empty query marks both kinds done, which makes
  // loadMoreSearch return without reading.
  ctx.setState((state) => ({
    searchGeneration: state.searchGeneration + 1,
    error: '',
    movies: [],
    series: [],
    searchPaging: {
      q,
      movie: { nextPage: 1, done: q === '', loading: false },
      series: { nextPage: 1, done: q === '', loading: false },
    },
  }));
  if (q === '') return;
  // Read after the update above, so it is this search's own number.
  const generation = ctx.getState().searchGeneration;
  const current = () => ctx.getState().searchGeneration === generation;
  try {
    const [movies, series] = await Promise.all([readSearchPage(ctx, 1, q, 0), readSearchPage(ctx, 2, q, 0)]);
    if (!current()) return;
    ctx.setState((state) => ({
      movies,
      series,
      searchPaging: {
        ...state.searchPaging,
        movie: { ...state.searchPaging.movie, done: movies.length === 0 },
        series: { ...state.searchPaging.series, done: series.length === 0 },
      },
    }));
  } catch (failure) {
    if (current()) ctx.setState(() => ({ error: describeNetworkError(failure) }));
  }
}

/** More results of one kind (1 movies, anything else series) for the current search; never fails. */
export async function loadMoreSearch(ctx: ShellContext, kind: unknown): Promise<void> {
  const movies = numberOrZero(kind) === 1;
  const field = movies ? 'movie' : 'series';
  const listField = movies ? 'movies' : 'series';
  const { searchPaging, searchGeneration } = ctx.getState();
  const paging = searchPaging[field];
  if (paging.done || paging.loading) return;
  const setPaging = (change: Partial<PagingEntry>) =>
    ctx.setState((state) => ({
      searchPaging: { ...state.searchPaging, [field]: { ...state.searchPaging[field], ...change } },
    }));
  // Set before the await, so a second call for the same kind returns early instead of reading the
  // page twice.
  setPaging({ loading: true });
  const items = await readSearchPage(ctx, movies ? 1 : 2, searchPaging.q, paging.nextPage);
  // A newer search has replaced the paging state: its results must not take this page.
  if (ctx.getState().searchGeneration !== searchGeneration) return;
  if (items.length > 0) {
    // The joined list is deduplicated again, since a title may repeat across pages.
    ctx.setState((state) => ({ [listField]: dedupeItems([...state[listField], ...items]) }));
    setPaging({ nextPage: paging.nextPage + 1, loading: false });
  } else {
    setPaging({ done: true, loading: false });
  }
}
