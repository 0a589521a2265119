import { useShellStore, type ShellActions, type ShellStore } from '../../shell';
import { SearchScreen } from './SearchScreen';
import { useBrowsePageProps } from './useBrowsePageProps';

export interface SearchPageProps {
  store: ShellStore;
  actions: ShellActions;
  sideFocus: number | undefined;
}

/** The search page as the shell shows it; the last query comes back with its results after a detail page. */
export default function SearchPage({ store, actions, sideFocus }: SearchPageProps) {
  const movies = useShellStore(store, (state) => state.movies);
  const series = useShellStore(store, (state) => state.series);
  const initialQuery = useShellStore(store, (state) => state.searchPaging.q);
  // The query whose answer is in: each kind has results, or came back without any.
  const answeredQuery = useShellStore(store, ({ searchPaging: paging, movies: m, series: s }) =>
    paging.q !== '' && (m.length > 0 || paging.movie.done) && (s.length > 0 || paging.series.done)
      ? paging.q
      : null,
  );
  const moreMovies = useShellStore(store, (state) => !state.searchPaging.movie.done);
  const moreSeries = useShellStore(store, (state) => !state.searchPaging.series.done);
  const shared = useBrowsePageProps(store, actions, sideFocus, 'search');
  return (
    <SearchScreen
      onSearch={actions.onSearch}
      onMoreMovies={actions.onMoreMovies}
      onMoreSeries={actions.onMoreSeries}
      moreMovies={moreMovies}
      moreSeries={moreSeries}
      movies={movies}
      series={series}
      initialQuery={initialQuery}
      answeredQuery={answeredQuery}
      {...shared}
    />
  );
}
