import { loadWatchState } from '../watch';
import { describeNetworkError } from '../core';
import { onAppStateChange, handleDeepLink, handleBack } from './navigation';
import { restoreHomeSnapshot, loadHome } from './loading';
import {
  createSelectionEnrichment,
  type ShellContext,
  keepMyListSelection,
  resetFocusOnPageChange,
  type ShellStore,
} from './store';
import { startUpdateManager } from '../update';

const homeRefreshMs = 600000;

/** Loads the stored snapshot, then the home answer; a failure shows only when no snapshot is on screen. */
async function loadFirstHome(ctx: ShellContext): Promise<void> {
  const restored = await restoreHomeSnapshot(ctx);
  if (!ctx.isMounted()) return;
  try {
    await loadHome(ctx, false);
  } catch (failure) {
    if (!restored) ctx.setState(() => ({ error: describeNetworkError(failure) }));
  }
}

/**
 * Starts the shell's work: home and watch state, the refresh timer, state reactions, lifecycle,
 * deep links, Back and the update checks. The answer stops all of it; answers arriving later are dropped.
 */
export function startShell(store: ShellStore, ctx: ShellContext): () => void {
  const { deps } = ctx;
  const enrichment = createSelectionEnrichment(ctx);
  let cancelReturnReload: (() => void) | null = null;

  const stops = [
    // Each reaction reads the state as it stands: an earlier one may just have changed it.
    store.subscribe((_state, previous) => {
      resetFocusOnPageChange(ctx, store.getState(), previous);
      keepMyListSelection(ctx, store.getState(), previous);
      enrichment.onStateChange(store.getState(), previous);
    }),
    deps.every(homeRefreshMs, () => void loadHome(ctx, true).catch(() => undefined)),
    deps.subscribeAppState((next) => {
      const cancel = onAppStateChange(ctx, next);
      if (cancel) {
        cancelReturnReload?.();
        cancelReturnReload = cancel;
      }
    }),
    deps.subscribeUrls((link) => void handleDeepLink(ctx, link)),
    deps.addBackHandler(() => handleBack(ctx)),
    startUpdateManager(ctx, store.subscribe, deps),
    enrichment.cancel,
    () => cancelReturnReload?.(),
  ];

  void loadFirstHome(ctx);
  void loadWatchState(ctx.watch, deps);
  deps
    .getInitialUrl()
    .then((link) => (link ? handleDeepLink(ctx, link) : undefined))
    .catch(() => undefined);

  return () => {
    ctx.stop();
    for (const stop of stops) stop();
  };
}
