import { catalogIdOf, infoRoute, isRecord, type CatalogItem } from '../../catalogue';
import { mergedSelection } from './mergedSelection';
import { rememberSelection, selectionCache } from './selectionCache';
import type { ShellContext } from './shellContext';
import type { ShellState } from './shellTypes';

const settleMs = 650;

/** Merges a record into `selected`, provided it still is the same title. */
function mergeIntoSelected(ctx: ShellContext, id: string, record: CatalogItem): void {
  ctx.setState((state) =>
    state.selected && catalogIdOf(state.selected) === id
      ? { selected: mergedSelection(state.selected, record) }
      : {},
  );
}

/** Whether `selected` lacks some of the cached record's fields, as a bare record set again does. */
function missesCached(selected: CatalogItem, cached: CatalogItem): boolean {
  const merged = mergedSelection(selected, cached);
  return Object.keys(merged).some((key) => selected[key] !== merged[key]);
}

/** The selection waiting for its 650 ms, or being enriched; a newer one or a page change voids it. */
interface Selection {
  id: string;
  cancelled: boolean;
}

/**
 * Fetches info, IMDb data and providers of the selected title once the selection has rested for
 * 650 ms; a newer selection or page cancels the wait and voids earlier results. Moving across a row
 * sets no timer per step: the one wait that runs only notes the latest selection and, when it ends
 * early, waits for the rest of the 650 ms.
 */
export function createSelectionEnrichment(ctx: ShellContext) {
  let latest: Selection | null = null;
  let settlesAt = 0;
  let stopTimer: (() => void) | null = null;

  const cancel = () => {
    if (latest) latest.cancelled = true;
    latest = null;
    stopTimer?.();
    stopTimer = null;
  };

  const enrich = async (selection: Selection) => {
    const { id } = selection;
    const info = await ctx.deps.cachedGet(infoRoute(id));
    if (selection.cancelled || !isRecord(info)) return;
    const enriched = await ctx.deps.enrichWithImdb(info);
    if (selection.cancelled) return;
    const providers = await ctx.deps.lookupProviders(enriched);
    if (selection.cancelled) return;
    const record = { ...enriched, _providers: providers };
    rememberSelection(id, record);
    mergeIntoSelected(ctx, id, record);
  };

  const wait = (ms: number) => {
    stopTimer = ctx.deps.after(ms, () => {
      stopTimer = null;
      const early = settlesAt - ctx.deps.now();
      if (early > 0) return wait(early);
      if (latest && !latest.cancelled) enrich(latest).catch(() => undefined);
    });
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
    if (id === '' || resting || cached) {
      cancel();
      if (cached && !resting) mergeIntoSelected(ctx, id, cached);
      return;
    }
    // Voided here rather than by a count in the shell's state: a second state change at every
    // step would wake every subscriber of the state again in the step's frame.
    if (latest) latest.cancelled = true;
    latest = { id, cancelled: false };
    settlesAt = ctx.deps.now() + settleMs;
    if (!stopTimer) wait(settleMs);
  };

  return { onStateChange, cancel };
}
