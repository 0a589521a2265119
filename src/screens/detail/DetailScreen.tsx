/*
 * Draws the page of one title, decides where focus lands on it and carries out its buttons. The
 * record, the episodes and the resume lookup yield a resume candidate, which together with the
 * kind and two flags picks the action buttons; a series that has episodes also gets the picker
 * below them. Native focus handles can be read only once the views exist, so a timed effect
 * collects them, reports the entry to the parent and asks for focus once per title. The handles
 * then come back through state as links between buttons, tiles and the surroundings. Callbacks
 * that may run late read refs holding the newest props.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  catalogIdOf,
  displayTitle,
  genreLine,
  type CatalogItem,
  type ResumeLookup,
  carriedProviders,
} from '../../catalogue';
import { lineHeightForLines, oneLineRoom, pickText, theme, textDirection } from '../../core';
import { findNodeHandle, type FocusableRef } from '../../platform/focus';
import { IconText } from '../../platform/icons';
import { requestPageFocus, platformTimers, timedAttempts } from '../../shell';
import { DetailActionButton } from './DetailActionButton';
import { actionLinks, detailActions, type ActionHandles, type DetailActionKey } from './detailActions';
import { EpisodePicker } from './EpisodePicker';
import { detailFactsLine, plotText, kindLabel, itemKind } from '../common';
import { ProviderBadges } from '../rows';
import { resumeCandidate } from './resumeCandidate';

export interface DetailScreenProps {
  /**
   * Null until there is a record: the page then shows the loading text and leaves out facts,
   * genres and plot.
   */
  item: CatalogItem | null;
  episodes?: readonly CatalogItem[] | null;
  favorite: boolean;
  inContinue?: boolean;
  error: string;
  resumeById: ResumeLookup;
  topFocus?: number;
  sideFocus?: number;
  /**
   * Gets the handle of the Play or Resume button, else of My List, else of the hide button; one
   * title may report several times, as each attempt that finds a handle calls it.
   */
  onEntryHandle: (handle: number) => void;
  /**
   * Gets a function that asks for focus on the entry button. It looks the button up when called,
   * so it still works after the actions have changed.
   */
  onEntryFocusApi: (focus: () => void) => void;
  onPlay: () => void;
  onResumeEpisode: (episode: CatalogItem, index: number) => void;
  onEpisode: (episode: CatalogItem, index: number) => void;
  onEpisodeFocus: (episode: CatalogItem) => void;
  onFavorite: () => void;
  onHideContinue: () => void;
  /** Play or Resume took focus, with the record it plays; another action took it (null). */
  onPlayFocus?: (record: CatalogItem | null, resumes: boolean) => void;
}

const entryAttemptDelaysMs = [55, 180, 420];
/**
 * One shared empty list: a fresh `[]` per draw would change the dependencies of the candidate memo
 * and of the picker every time.
 */
const noEpisodes: readonly CatalogItem[] = [];

/** The page of one title: what it is, its actions and, for a series, the episode picker. */
export function DetailScreen(props: DetailScreenProps) {
  const { item, favorite, inContinue = false, error, resumeById, topFocus, sideFocus } = props;
  const episodes = props.episodes ?? noEpisodes;
  // Without a record yet the page is laid out as for a series.
  const movie = itemKind(item) === 1;
  // A movie has no candidate even if episodes are passed, so its entry button cannot resume one.
  const candidate = useMemo(
    () => (movie ? null : resumeCandidate(episodes, resumeById)),
    [movie, episodes, resumeById],
  );
  const actions = detailActions({ movie, candidate, favorite, inContinue });

  // `entry` serves whichever button is neither My List nor hide, so Play and Resume use the same
  // ref and the same handle.
  const refs = {
    entry: useRef<FocusableRef | null>(null),
    myList: useRef<FocusableRef | null>(null),
    hide: useRef<FocusableRef | null>(null),
  };
  // Kept in state, not in a ref, because the links are props: the buttons and the picker must be
  // drawn again once the handles are known.
  const [handles, setHandles] = useState<Pick<ActionHandles, 'entry' | 'myList' | 'hide'>>({});
  const [firstCard, setFirstCard] = useState<number | undefined>(undefined);
  // The title whose entry focus has already been asked for. It is set before focus lands, so the
  // next attempt does not ask a second time.
  const focusedTitle = useRef<string | null>(null);
  // The title whose page holds focus already (a preferred claim, or the user was quicker).
  const focusInside = useRef<string | null>(null);
  // Refreshed on every draw, so a handler that runs a frame later, or an effect that did not run
  // again, still calls the current props.
  const latest = useRef(props);
  latest.current = props;
  const latestCandidate = useRef(candidate);
  latestCandidate.current = candidate;
  // The action button holding focus; null while an episode card has it.
  const focusedAction = useRef<DetailActionKey | null>(null);

  const nb = catalogIdOf(item);
  const hasCandidate = candidate !== null;
  const { onEntryHandle, onEntryFocusApi } = props;
  // Runs again when the title changes or when its set of buttons may have changed, since either
  // can replace the views behind the handles.
  useEffect(() => {
    const handleOf = (ref: { current: FocusableRef | null }) => findNodeHandle(ref.current) ?? undefined;
    // Without a Play or Resume button, as for a series with no candidate, My List is the entry.
    // False means that nothing took focus.
    const focusEntry = () => (refs.entry.current ?? refs.myList.current)?.focus() ?? false;
    // Focus the user already moved inside the page counts as landed.
    const landOnEntry = () => focusInside.current === nb || focusEntry();
    return timedAttempts(platformTimers, entryAttemptDelaysMs, () => {
      const found = { entry: handleOf(refs.entry), myList: handleOf(refs.myList), hide: handleOf(refs.hide) };
      setHandles(found);
      // The hide button is only a last resort for the parent's link; the focus request below does
      // not consider it.
      const reported = found.entry ?? found.myList ?? found.hide;
      if (reported !== undefined) onEntryHandle(reported);
      // Handed over ahead of the early returns below, so the parent can ask for focus again on a
      // title that has already had its own.
      onEntryFocusApi(() => void requestPageFocus(platformTimers, focusEntry));
      // Focus lands on the entry button once per title, not again when its actions change.
      if (focusedTitle.current === nb || focusInside.current === nb) return;
      // Leaves the title unmarked when neither button has a handle yet, so a later attempt can
      // still bring focus in.
      if ((found.entry ?? found.myList) === undefined) return;
      focusedTitle.current = nb;
      let cancelFocus = () => {};
      // The request waits a frame, and landOnEntry checks again then: if the user has reached a
      // tile meanwhile, focus is not pulled back to the button.
      const cancelFrame = platformTimers.nextFrame(() => {
        cancelFocus = requestPageFocus(platformTimers, landOnEntry);
      });
      // Covers both phases: before the frame, cancelFocus is still empty and cancelling the frame
      // is enough; after it, cancelFocus stops the running request.
      return () => {
        cancelFrame();
        cancelFocus();
      };
    });
    // The refs are stable; the attempts run again only on these changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [nb, movie, hasCandidate, inContinue, onEntryHandle, onEntryFocusApi]);

  const onFirstHandle = useCallback((handle: number) => setFirstCard(handle), []);
  // Stores the title's id rather than a flag, so moving from one title to another makes the mark
  // stale by itself and the new page gets its entry focus.
  const markFocusInside = () => {
    focusInside.current = nb;
  };
  // Clears the focused action without calling onPlayFocus; the parent learns of the move through
  // onEpisodeFocus instead.
  const onEpisodeFocus = (episode: CatalogItem) => {
    markFocusInside();
    focusedAction.current = null;
    latest.current.onEpisodeFocus(episode);
  };

  // Play reports the page's own record and Resume the candidate's episode; My List and hide report
  // null, which ends an earlier report.
  const reportPlayFocus = () => {
    const { onPlayFocus } = latest.current;
    const key = focusedAction.current;
    if (key === 'play') onPlayFocus?.(latest.current.item, false);
    else if (key === 'resume') onPlayFocus?.(latestCandidate.current?.episode ?? null, true);
    else onPlayFocus?.(null, false);
  };
  const onActionFocus = (key: DetailActionKey) => {
    markFocusInside();
    focusedAction.current = key;
    reportPlayFocus();
  };
  // Play or Resume may keep focus while the title it plays changes (a link to another title).
  const candidateId = catalogIdOf(candidate?.episode);
  // Depends on ids, not objects, so fresh data for the same title does not report again. With
  // focus on a tile or on another action it does nothing.
  useEffect(() => {
    if (focusedAction.current === 'play' || focusedAction.current === 'resume') reportPlayFocus();
  }, [nb, candidateId]);

  const press = (key: DetailActionKey) => {
    const p = latest.current;
    switch (key) {
      case 'play':
        return p.onPlay();
      case 'resume':
        // Passes the candidate's own index along with the episode, as a press on a tile does.
        return candidate ? p.onResumeEpisode(candidate.episode, candidate.index) : undefined;
      case 'myList':
        return p.onFavorite();
      case 'hide':
        // Focus leaves the button before it goes away with the title's Continue Watching entry.
        refs.myList.current?.focus();
        // The props are read when the frame comes, not at the press, so a redraw in between cannot
        // leave an old callback in use.
        platformTimers.nextFrame(() => latest.current.onHideContinue());
        return;
    }
  };

  // Joins three sources: handles read here, the first tile's handle reported by the picker, and
  // the neighbours given by the parent. Any of them may still be undefined.
  const allHandles: ActionHandles = { ...handles, firstCard, sideFocus, topFocus };
  const ownHandle = (key: DetailActionKey) =>
    key === 'myList' ? handles.myList : key === 'hide' ? handles.hide : handles.entry;
  const refFor = (key: DetailActionKey) =>
    key === 'myList' ? refs.myList : key === 'hide' ? refs.hide : refs.entry;

  const direction = textDirection();
  const facts = item ? detailFactsLine(item) : '';
  const plot = item ? plotText(item) : '';
  // A series whose episodes have not arrived draws no shelf, so no first tile is reported until
  // they do.
  const showEpisodes = !movie && episodes.length > 0;
  // What a sighted viewer reads above the buttons, said once focus lands on the page.
  const summary = item
    ? [kindLabel(item), displayTitle(item), facts, genreLine(item), plot].filter(Boolean).join('. ')
    : undefined;
  return (
    <View testID="detail-screen" style={styles.page}>
      <View style={styles.column}>
        <Text testID="detail-kind" style={[styles.kind, direction]}>
          {item ? kindLabel(item) : pickText('مسلسل', 'SERIES')}
        </Text>
        <Text testID="detail-title" numberOfLines={1} style={[styles.title, direction]}>
          {item ? displayTitle(item) : pickText('جاري التحميل…', 'Loading…')}
        </Text>
        {facts ? <IconText style={[styles.facts, direction]}>{facts}</IconText> : null}
        {item ? (
          <Text numberOfLines={1} style={[styles.genres, direction]}>
            {genreLine(item)}
          </Text>
        ) : null}
        {plot ? (
          <View style={styles.plotBox}>
            <Text
              testID="detail-plot"
              numberOfLines={4}
              ellipsizeMode="tail"
              style={[styles.plot, direction]}
            >
              {plot}
            </Text>
          </View>
        ) : null}
        <ProviderBadges providers={carriedProviders(item)} />
        {error ? (
          <Text testID="detail-error" accessibilityRole="alert" style={[styles.error, direction]}>
            {error}
          </Text>
        ) : null}
        <View style={styles.actions}>
          {actions.map((action) => (
            <DetailActionButton
              key={action.key}
              testID={`detail-${action.key}`}
              label={action.label}
              spokenLabel={action.spokenLabel}
              checked={action.checked}
              hint={action.preferred ? summary : undefined}
              primary={action.primary}
              preferred={action.preferred}
              buttonRef={refFor(action.key)}
              links={actionLinks(action.key, movie, allHandles, ownHandle(action.key))}
              onPress={() => press(action.key)}
              onFocus={() => onActionFocus(action.key)}
            />
          ))}
        </View>
      </View>
      {showEpisodes ? (
        <View testID="episode-shelf" style={styles.shelf}>
          <EpisodePicker
            episodes={episodes}
            onEpisode={props.onEpisode}
            onEpisodeFocus={onEpisodeFocus}
            topFocus={candidate ? handles.entry : handles.myList}
            sideFocus={sideFocus}
            onFirstHandle={onFirstHandle}
            resumeById={resumeById}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Column and shelf both begin 58 from the start edge, which lines the buttons up with the tiles.
 * The title's line height of 48 is also passed to oneLineRoom, so the two must change together.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // The shelf follows the column, from 286 down at the least: a plot of several lines pushes it lower
  // instead of running into it.
  column: { width: '50%', minHeight: 286, paddingStart: 58, paddingTop: 26, paddingBottom: 12, gap: 5 },
  kind: { color: theme.accent, fontSize: 13, fontWeight: '700', letterSpacing: 3 },
  title: {
    color: theme.text,
    fontSize: 32,
    fontWeight: '700',
    lineHeight: 48,
    ...oneLineRoom(32, { lineHeight: 48 }),
  },
  facts: { color: '#e6e9ee', fontSize: 15, fontWeight: '700' },
  genres: { color: theme.textMuted, fontSize: 15, ...oneLineRoom(15) },
  plotBox: { width: 430, minHeight: 34 },
  plot: { color: '#d8dde4', fontSize: 14, lineHeight: lineHeightForLines(14) },
  error: { color: theme.errorText, fontSize: 15 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 8 },
  shelf: { flex: 1, marginBottom: 12, marginStart: 58, marginEnd: 38 },
});
