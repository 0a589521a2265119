/*
 * Gathers what the screens can trigger into one object of callbacks, each wrapped so that it
 * fetches the shell's context at the moment of the call. Most callbacks pass that context on to
 * navigation, loading, watch or update functions; the small ones write a field of the state
 * directly. Screens get no result back: the outcome reaches them through the state.
 */
import type { CatalogItem } from '../catalogue';
import { hideFromContinue, onProgressUpdate, toggleMyList } from '../watch';
import { onMoreGroup, loadMoreSearch, onSearch } from './loading';
import {
  openDetails,
  onEpisodeChange,
  onPlayerBack,
  playDetail,
  playEpisode,
  selectAccount,
  selectHome,
  selectMyList,
  selectSearch,
} from './navigation';
import { refreshProfile, type ShellContext, dismissUpdate } from './store';
import { checkForUpdate, installUpdate, switchLanguage } from '../update';

/** The callbacks the shell's views hand to their screens; each does nothing once the shell has stopped. */
export function createShellActions(current: () => ShellContext | null) {
  // Turns a function that takes the context first into a callback without it. The context is
  // looked up on each call, not once at creation, so an object built before the shell exists works
  // as soon as current() returns one. With null the call is dropped. The result of run is
  // discarded, so a caller cannot wait for an async action.
  const withShell =
    <A extends unknown[]>(run: (ctx: ShellContext, ...args: A) => unknown) =>
    (...args: A): void => {
      const ctx = current();
      if (ctx) void run(ctx, ...args);
    };
  return {
    // Side menu
    onHome: withShell(selectHome),
    onSearchEntry: withShell(selectSearch),
    onMyList: withShell(selectMyList),
    onAccount: withShell(selectAccount),
    onSideEntryHandle: withShell((ctx, handle: number | null) => ctx.setState(() => ({ sideFocus: handle }))),
    onContentFocus: withShell((ctx) => ctx.getState().contentFocusApi?.()),
    // Pages
    setSelected: withShell((ctx, item: CatalogItem | null) => ctx.setState(() => ({ selected: item }))),
    openDetails: withShell((ctx, item: CatalogItem, section?: string | null) =>
      openDetails(ctx, item, section),
    ),
    onMoreGroup: withShell(onMoreGroup),
    onSearch: withShell(onSearch),
    onMoreMovies: withShell((ctx) => loadMoreSearch(ctx, 1)),
    onMoreSeries: withShell((ctx) => loadMoreSearch(ctx, 2)),
    onLongPressItem: withShell((ctx, item: CatalogItem) => toggleMyList(ctx.watch, ctx.deps, item)),
    onHideContinue: withShell((ctx, item: CatalogItem) => hideFromContinue(ctx.watch, ctx.deps, item)),
    onEntryHandle: withShell((ctx, handle: unknown) => {
      // Takes the handle only if it is a number, not 0 and different from the one held. With 7
      // held, 42 is stored, while 0, '42' and 7 leave the state alone.
      if (typeof handle === 'number' && handle !== 0 && handle !== ctx.getState().contentFocus) {
        // Repeating the same handle causes no write, so state listeners are not called for
        // nothing.
        ctx.setState(() => ({ contentFocus: handle }));
      }
    }),
    onEntryFocusApi: withShell((ctx, focus: unknown) =>
      ctx.setState(() => ({ contentFocusApi: typeof focus === 'function' ? (focus as () => void) : null })),
    ),
    onFocusRestored: withShell((ctx) => ctx.setState(() => ({ restorePoint: null }))),
    // Detail page
    onPlay: withShell(playDetail),
    onEpisode: withShell((ctx, episode: CatalogItem, index: number) =>
      playEpisode(ctx, episode, index, false),
    ),
    onResumeEpisode: withShell((ctx, episode: CatalogItem, index: number) =>
      playEpisode(ctx, episode, index, true),
    ),
    onFavorite: withShell((ctx) => {
      // Acts on the title the page shows, falling back to the selection as playDetail does; with
      // neither, nothing is toggled.
      const { detailItem, selected } = ctx.getState();
      const shown = detailItem ?? selected;
      return shown ? toggleMyList(ctx.watch, ctx.deps, shown) : undefined;
    }),
    onEpisodeFocus: withShell((ctx, id: string | null) => ctx.setState(() => ({ focusedEpisodeId: id }))),
    // Player
    onPlayerBack: withShell(onPlayerBack),
    onProgressUpdate: withShell(
      (
        ctx,
        title: CatalogItem,
        parent: CatalogItem | null,
        index: unknown,
        position: unknown,
        duration: unknown,
      ) => onProgressUpdate(ctx.watch, ctx.deps, title, parent, index, position, duration),
    ),
    onEpisodeChange: withShell(onEpisodeChange),
    // Account page and update dialog
    onRefresh: withShell(refreshProfile),
    onSignOut: withShell((ctx) => ctx.inputs.onSubscriptionSignOut()),
    onLater: withShell(dismissUpdate),
    onCheckUpdate: withShell((ctx) => checkForUpdate(ctx, ctx.deps, true)),
    onInstallUpdate: withShell((ctx) => installUpdate(ctx, ctx.deps)),
    onLanguage: withShell((ctx, language: unknown) => switchLanguage(ctx, ctx.deps, language)),
  };
}

/**
 * Derived from the returned object, so a new callback appears in the type by itself.
 */
export type ShellActions = ReturnType<typeof createShellActions>;
