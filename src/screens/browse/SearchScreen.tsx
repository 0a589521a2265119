import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { catalogIdOf, type CatalogItem } from '../../catalogue';
import { nextFocusProps, pickText, theme, textDirection } from '../../core';
import { LiveAnnouncement } from '../../platform/accessibility';
import { FocusableTextInput, findNodeHandle, focusHandle, type FocusableRef } from '../../platform/focus';
import { requestPageFocus, platformTimers, timedAttempts } from '../../shell';
import { ContentRow, prefetchPosters } from '../rows';
import { SearchQuery } from './searchQuery';

export interface SearchScreenProps {
  onSearch: (query: string) => void;
  onMoreMovies: () => void;
  onMoreSeries: () => void;
  /** Each kind may have more pages to come. */
  moreMovies?: boolean;
  moreSeries?: boolean;
  movies: readonly CatalogItem[];
  series: readonly CatalogItem[];
  setSelected: (item: CatalogItem) => void;
  openDetails: (item: CatalogItem, section: string) => void;
  error: string;
  sideFocus?: number;
  onEntryHandle: (handle: number) => void;
  onEntryFocusApi: (focus: () => void) => void;
  initialQuery?: string;
  /** The query whose results have arrived, or null while none have. */
  answeredQuery?: string | null;
  listedIds: ReadonlySet<string>;
  onLongPressItem: (item: CatalogItem) => void;
  restoreFocusId?: string;
  onFocusRestored: () => void;
}

type Handles = Array<number | undefined>;

/**
 * "Movies: 12, Series: 3" once per answered query: said as the results arrive, not again when a
 * later page of them loads.
 */
function useResultsAnnouncement(
  answered: string | null,
  movies: readonly CatalogItem[],
  series: readonly CatalogItem[],
): string {
  const [spoken, setSpoken] = useState<{ query: string; text: string } | null>(null);
  if (answered !== null && spoken?.query !== answered) {
    setSpoken({
      query: answered,
      text: pickText(
        `أفلام: ${movies.length}، مسلسلات: ${series.length}`,
        `Movies: ${movies.length}, Series: ${series.length}`,
      ),
    });
  }
  if (answered === null && spoken !== null) setSpoken(null);
  return answered !== null && spoken?.query === answered ? spoken.text : '';
}

const entryAttemptDelaysMs = [80, 220, 520];
const firstHandle = (handles: Handles | undefined) => handles?.find((handle) => handle !== undefined);

/** The search field and, once something is typed, a row of movies above a row of series. */
export function SearchScreen(props: SearchScreenProps) {
  const { movies, series, sideFocus, onEntryHandle, onEntryFocusApi } = props;
  // The card to restore on this visit, until something new is typed. The shell forgets it as soon as
  // that card takes focus, which may be before the rows have placed themselves, and the field must
  // not take focus after that.
  const [restoreFocusId, setRestoreFocusId] = useState(props.restoreFocusId);
  const [query, setQuery] = useState(props.initialQuery ?? '');
  const [fieldFocused, setFieldFocused] = useState(false);
  const [hadFocus, setHadFocus] = useState(false);
  const [fieldHandle, setFieldHandle] = useState<number | undefined>(undefined);
  const [movieHandles, setMovieHandles] = useState<Handles | undefined>(undefined);
  const [seriesHandles, setSeriesHandles] = useState<Handles | undefined>(undefined);
  const fieldRef = useRef<FocusableRef | null>(null);
  const latest = useRef(props);
  latest.current = props;

  const searchQuery = useRef<SearchQuery | null>(null);
  searchQuery.current ??= new SearchQuery(platformTimers, props.initialQuery ?? '', (text) =>
    latest.current.onSearch(text),
  );
  useEffect(() => () => searchQuery.current?.cancel(), []);

  const takesFocus = !restoreFocusId && !hadFocus;
  useEffect(() => {
    const focusField = () => fieldRef.current?.focus() ?? false;
    return timedAttempts(platformTimers, entryAttemptDelaysMs, () => {
      const handle = findNodeHandle(fieldRef.current) ?? undefined;
      if (handle !== undefined) {
        setFieldHandle(handle);
        onEntryHandle(handle);
        onEntryFocusApi(() => void requestPageFocus(platformTimers, focusField));
      }
      return takesFocus ? requestPageFocus(platformTimers, focusField) : undefined;
    });
  }, [restoreFocusId, hadFocus, takesFocus, onEntryHandle, onEntryFocusApi]);

  useEffect(() => prefetchPosters(latest.current.movies.slice(0, 4)), [movies.length]);
  useEffect(() => prefetchPosters(latest.current.series.slice(0, 4)), [series.length]);

  const searching = query.trim() !== '';
  const results = useResultsAnnouncement(searching ? (props.answeredQuery ?? null) : null, movies, series);
  // Decided when the page shows: returning from a series opened here restores focus in the series row.
  const [seriesLast] = useState(
    () => !!restoreFocusId && series.some((item) => catalogIdOf(item) === restoreFocusId),
  );
  const fieldDown = (searching && (firstHandle(movieHandles) ?? firstHandle(seriesHandles))) || fieldHandle;
  const placeholder = pickText('بحث', 'Search');
  const shared = {
    sideFocus,
    listedIds: props.listedIds,
    onLongPressItem: props.onLongPressItem,
    restoreFocusId,
    onFocusRestored: props.onFocusRestored,
    setSelected: props.setSelected,
    openDetails: props.openDetails,
  };
  const movieRow = (
    <ContentRow
      key="movies"
      title={pickText('أفلام', 'Movies')}
      items={movies}
      onNearEnd={props.onMoreMovies}
      moreComing={props.moreMovies}
      topFocus={fieldHandle}
      nextRowDownHandles={seriesHandles}
      onHandles={setMovieHandles}
      {...shared}
    />
  );
  const seriesRow = (
    <ContentRow
      key="series"
      title={pickText('مسلسلات', 'Series')}
      items={series}
      onNearEnd={props.onMoreSeries}
      moreComing={props.moreSeries}
      nextRowUpHandles={movieHandles}
      onHandles={setSeriesHandles}
      {...shared}
    />
  );
  return (
    <View testID="search-screen" style={styles.page}>
      <FocusableTextInput
        ref={fieldRef}
        testID="search-field"
        value={query}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor="#6d7278"
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        hasTVPreferredFocus={takesFocus}
        {...nextFocusProps({ left: sideFocus, up: fieldHandle, down: fieldDown })}
        onFocus={() => {
          setFieldFocused(true);
          setHadFocus(true);
        }}
        onBlur={() => setFieldFocused(false)}
        onChangeText={(text) => {
          setQuery(text);
          setRestoreFocusId(undefined);
          searchQuery.current?.change(text);
        }}
        // Submitting hands focus to the results when there are some; else the field keeps it until the
        // rows take it on arrival, so it never falls to the page body.
        blurOnSubmit={false}
        onSubmitEditing={() => {
          searchQuery.current?.submit(query);
          if (fieldDown !== fieldHandle) focusHandle(fieldDown);
        }}
        style={[styles.field, textDirection(), fieldFocused && styles.fieldFocused]}
      />
      {props.error ? (
        <Text accessibilityRole="alert" style={[styles.error, textDirection()]}>
          {props.error}
        </Text>
      ) : null}
      <LiveAnnouncement message={results} testID="search-results-spoken" />
      {searching ? (
        // Both rows focus their starting card when they first get cards, so the one that should
        // start with focus (the restored card's row, else the movies) comes last in the tree.
        <View style={[styles.results, seriesLast ? styles.inOrder : styles.reversed]}>
          {seriesLast ? [movieRow, seriesRow] : [seriesRow, movieRow]}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, paddingTop: 44 },
  field: {
    marginStart: 78,
    width: 560,
    height: 50,
    paddingHorizontal: 18,
    borderRadius: 25,
    borderWidth: 2,
    borderColor: 'rgba(255, 255, 255, 0.18)',
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    color: theme.text,
    fontSize: 20,
    fontFamily: theme.fontFamily,
  },
  fieldFocused: { borderColor: '#ffffff', backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  error: { color: theme.errorText, fontSize: 16, marginStart: 78, marginTop: 10 },
  results: { marginTop: 18 },
  inOrder: { flexDirection: 'column' },
  reversed: { flexDirection: 'column-reverse' },
});
