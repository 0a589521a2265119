import { catalogIdOf, infoRoute, isRecord, numberOrZero, type CatalogItem } from '../../catalogue';
import { describeNetworkError } from '../../core';
import { loadDetailEpisodes } from '../loading';
import { mergedSelection, type ShellContext, type ReturnPoint } from '../store';

/** The record is still the title with this id. */
const sameTitle = (item: CatalogItem | null, id: string): item is CatalogItem =>
  item !== null && catalogIdOf(item) === id;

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
    const returnPoint: ReturnPoint =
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
    };
  });

  let enriched: CatalogItem;
  let info: CatalogItem;
  try {
    const answer = await ctx.deps.cachedGet(infoRoute(id));
    info = isRecord(answer) ? answer : {};
    enriched = await ctx.deps.enrichWithImdb({ ...title, ...info });
  } catch (failure) {
    ctx.setState(() => ({ error: describeNetworkError(failure) }));
    return;
  }
  ctx.setState((state) => ({
    detailItem: sameTitle(state.detailItem, id) ? enriched : state.detailItem,
    // The page shows the running time; the hero behind it keeps a Continue Watching share.
    selected: sameTitle(state.selected, id) ? mergedSelection(state.selected, enriched) : state.selected,
  }));

  const enrichedId = catalogIdOf(enriched);
  ctx.deps
    .lookupProviders(enriched)
    .then((providers) =>
      ctx.setState(({ detailItem, selected }) => ({
        detailItem: sameTitle(detailItem, enrichedId) ? { ...detailItem, _providers: providers } : detailItem,
        selected: sameTitle(selected, enrichedId) ? { ...selected, _providers: providers } : selected,
      })),
    )
    .catch(() => undefined);

  if (numberOrZero(info.kind) !== 1) await loadDetailEpisodes(ctx, info, enriched);
}
