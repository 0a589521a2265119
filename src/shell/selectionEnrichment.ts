import { catalogIdOf, infoRoute, isRecord, type CatalogItem } from '../catalogue';
import { rememberSelection, selectionCache } from './selectionCache';
import type { ShellContext } from './shellContext';
import type { ShellState } from './shellTypes';

const settleMs = 650;

/** Merges a record into `selected`, provided it still is the same title. */
function mergeIntoSelected(ctx: ShellContext, id: string, record: CatalogItem): void {
  ctx.setState((state) =>
    state.selected && catalogIdOf(state.selected) === id
      ? { selected: { ...state.selected, ...record } }
      : {},
  );
}

/** Whether `selected` lacks some of the cached record's fields, as a bare record set again does. */
function missesCached(selected: CatalogItem, cached: CatalogItem): boolean {
  return Object.keys(cached).some((key) => selected[key] !== cached[key]);
}

/**
 * Fetches info, IMDb data and providers of the selected title once the selection has rested for
 * 650 ms; a newer selection or page cancels the wait and voids earlier results.
 */
export function createSelectionEnrichment(ctx: ShellContext) {
  let cancelPending: (() => void) | null = null;

  const cancel = () => {
    cancelPending?.();
    cancelPending = null;
  };

  const enrich = async (id: string, generation: number, isCancelled: () => boolean) => {
    const stale = () => isCancelled() || ctx.getState().selectionGeneration !== generation;
    const info = await ctx.deps.cachedGet(infoRoute(id));
    if (stale() || !isRecord(info)) return;
    const enriched = await ctx.deps.enrichWithImdb(info);
    if (stale()) return;
    const providers = await ctx.deps.lookupProviders(enriched);
    if (stale()) return;
    const record = { ...enriched, _providers: providers };
    rememberSelection(id, record);
    mergeIntoSelected(ctx, id, record);
  };

  /** Called with every change of the shell's state. */
  const onStateChange = (state: ShellState, previous: ShellState) => {
    if (state.selected === previous.selected && state.page === previous.page) return;
    const id = state.selected ? catalogIdOf(state.selected) : '';
    const previousId = previous.selected ? catalogIdOf(previous.selected) : '';
    const resting = state.page === 'player' || state.page === 'detail';
    const cached = selectionCache.get(id);
    if (id === previousId && state.page === previous.page) {
      // A row that places itself again (after Back from the detail page) sets the bare record of
      // the same title: give it back what was already fetched for it.
      if (state.selected && cached && !resting && missesCached(state.selected, cached)) {
        mergeIntoSelected(ctx, id, cached);
      }
      return;
    }
    cancel();
    if (id === '' || resting) return;
    if (cached) {
      mergeIntoSelected(ctx, id, cached);
      return;
    }
    ctx.setState((current) => ({ selectionGeneration: current.selectionGeneration + 1 }));
    const generation = ctx.getState().selectionGeneration;
    let cancelled = false;
    const stopTimer = ctx.deps.after(settleMs, () => {
      enrich(id, generation, () => cancelled).catch(() => undefined);
    });
    cancelPending = () => {
      cancelled = true;
      stopTimer();
    };
  };

  return { onStateChange, cancel };
}
