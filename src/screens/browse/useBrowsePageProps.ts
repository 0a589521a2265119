/*
 * Joins the shell's actions, handed through as they are, with slices of the store's state read by
 * hooks, into one set of props.
 */
import { useCallback } from 'react';
import { listedIds, useShellStore, type ShellActions, type ShellState, type ShellStore } from '../../shell';

type BrowsePage = 'search' | 'mylist';

/** What the search and My List pages both take from the shell: card actions, focus hand-off, restore point. */
export function useBrowsePageProps(
  store: ShellStore,
  actions: ShellActions,
  sideFocus: number | undefined,
  page: BrowsePage,
) {
  // A restore point of the other page, or one with a null id, gives undefined. `useCallback` keeps
  // the selector the same function until `page` changes.
  const restoreId = useCallback(
    (state: ShellState) =>
      state.restorePoint?.page === page ? (state.restorePoint.id ?? undefined) : undefined,
    [page],
  );
  // A new object on each render: compare its fields, not the object.
  return {
    setSelected: actions.setSelected,
    openDetails: actions.openDetails,
    error: useShellStore(store, (state) => state.error),
    sideFocus,
    onEntryHandle: actions.onEntryHandle,
    onEntryFocusApi: actions.onEntryFocusApi,
    listedIds: useShellStore(store, listedIds),
    onLongPressItem: actions.onLongPressItem,
    restoreFocusId: useShellStore(store, restoreId),
    onFocusRestored: actions.onFocusRestored,
  };
}
