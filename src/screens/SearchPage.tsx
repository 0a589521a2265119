/*
 * Connects the search screen to the shell store: each value is read with its own selector, and the
 * shell's actions are passed on as callbacks. It keeps no state of its own, so the query and
 * results outlive the page in the store.
 */
import { listedIds, useShellStore, type ShellActions, type ShellState, type ShellStore } from '../shell';
import { SearchScreen } from './SearchScreen';

export interface SearchPageProps {
  store: ShellStore;
  actions: ShellActions;
  sideFocus: number | undefined;
}

/**
 * A restore point made by another page gives undefined, so search does not try to focus an id that
 * belongs elsewhere. A null id also becomes undefined.
 */
const searchRestoreId = (state: ShellState) =>
  state.restorePoint?.page === 'search' ? (state.restorePoint.id ?? undefined) : undefined;

/** The search page as the shell shows it; the last query comes back with its results after a detail page. */
export default function SearchPage({ store, actions, sideFocus }: SearchPageProps) {
  const movies = useShellStore(store, (state) => state.movies);
  const series = useShellStore(store, (state) => state.series);
  const error = useShellStore(store, (state) => state.error);
  // Comes from the paging state, so the text shown on return belongs to the results held beside
  // it.
  const initialQuery = useShellStore(store, (state) => state.searchPaging.q);
  const listed = useShellStore(store, listedIds);
  const restoreFocusId = useShellStore(store, searchRestoreId);
  return (
    <SearchScreen
      onSearch={actions.onSearch}
      onMoreMovies={actions.onMoreMovies}
      onMoreSeries={actions.onMoreSeries}
      movies={movies}
      series={series}
      setSelected={actions.setSelected}
      openDetails={actions.openDetails}
      error={error}
      sideFocus={sideFocus}
      onEntryHandle={actions.onEntryHandle}
      onEntryFocusApi={actions.onEntryFocusApi}
      initialQuery={initialQuery}
      listedIds={listed}
      onLongPressItem={actions.onLongPressItem}
      restoreFocusId={restoreFocusId}
      onFocusRestored={actions.onFocusRestored}
    />
  );
}
