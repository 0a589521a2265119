/*
 * Puts the bare title into the state, then replaces it in steps: the info and IMDb merge first,
 * then the providers, which are not waited for, and the episodes when the info record's kind is
 * not 1. Between steps the user may have moved on, so each later write to detailItem or selected
 * first compares ids and leaves another title alone.
 */
import { catalogIdOf, infoRoute, isRecord, numberOrZero, type CatalogItem } from '../catalogue';
import { describeNetworkError } from '../core';
import { loadDetailEpisodes } from './detailEpisodes';
import type { ShellContext } from './shellContext';
import type { ShellState } from './shellTypes';

/** The title with this id is still the one held in `field`. */
const holds = (state: ShellState, field: 'detailItem' | 'selected', id: string) =>
  state[field] !== null && catalogIdOf(state[field]) === id;

/**
 * Shows the detail page for a title at once, then lays its info record, IMDb data, providers and,
 * for a series, its episodes over it. `fromLink` makes Back lead to the home page.
 */
export async function openDetails(
  ctx: ShellContext,
  title: CatalogItem,
  section?: string | null,
  fromLink = false,
): Promise<void> {
  const id = catalogIdOf(title);
  ctx.setState((state) => {
    // Opening a second title from a detail page keeps the first return point, so Back still leads
    // to the page before the first one.
    const returnPoint =
      fromLink || state.page !== 'detail'
        ? {
            page: fromLink ? 'home' : state.page,
            tab: fromLink ? 'Home' : state.tab,
            focusId: id,
            section: section ?? null,
          }
        : state.returnPoint;
    return {
      restorePoint: null,
      returnPoint,
      error: '',
      selected: title,
      detailItem: title,
      episodes: [],
      focusedEpisodeId: null,
      page: 'detail',
    } as Partial<ShellState>;
  });

  let enriched: CatalogItem;
  let info: CatalogItem;
  try {
    const answer = await ctx.deps.cachedGet(infoRoute(id));
    info = isRecord(answer) ? answer : {};
    // Fields of info win over those of the title; an answer that is no record adds nothing.
    enriched = await ctx.deps.enrichWithImdb({ ...title, ...info });
  } catch (failure) {
    // The bare title stays on the page, and neither providers nor episodes are requested.
    ctx.setState(() => ({ error: describeNetworkError(failure) }));
    return;
  }
  ctx.setState((state) => ({
    ...(holds(state, 'detailItem', id) ? { detailItem: enriched } : {}),
    ...(holds(state, 'selected', id) ? { selected: enriched } : {}),
  }));

  // Taken from the merged record, since that is what the state now holds.
  const enrichedId = catalogIdOf(enriched);
  ctx.deps
    .lookupProviders(enriched)
    .then((providers) =>
      ctx.setState((state) => ({
        ...(state.detailItem && holds(state, 'detailItem', enrichedId)
          ? { detailItem: { ...state.detailItem, _providers: providers } }
          : {}),
        ...(state.selected && holds(state, 'selected', enrichedId)
          ? { selected: { ...state.selected, _providers: providers } }
          : {}),
      })),
    )
    .catch(() => undefined);

  if (numberOrZero(info.kind) !== 1) await loadDetailEpisodes(ctx, info, enriched);
}
