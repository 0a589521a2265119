/*
 * Shows one season's episodes as a scrolling row and switches seasons from remote keys. The flat
 * episode list is grouped into seasons, and the chosen one fills numbered slots whose views are
 * reused from season to season. Focus, scroll offset and the pending switch live in refs, so
 * moving along the row does not redraw the picker. After a switch the key listener only sets the
 * new season and a flag; the timed effect then reads the new handles and either announces the tile
 * that kept focus or focuses the nearest slot.
 */
import { useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { progressPercent, type CatalogItem, type ResumeLookup } from '../../catalogue';
import { mirroredX, pickText, textDirection } from '../../core';
import { AccessibleView } from '../../platform/accessibility';
import { ClippedStrip, type ClippedStripHandle } from '../../platform/directViews';
import { findNodeHandle, type FocusableRef } from '../../platform/focus';
import { subscribeRemoteKeys } from '../../platform/remoteKeys';
import { requestPageFocus, platformTimers, timedAttempts, useKeyedRefs } from '../../shell';
import { screenFrames } from '../common';
import { EpisodeCard, episodeCardGap, episodeCardHeight, episodeCardWidth } from './EpisodeCard';
import { offsetKeepingInView } from './episodeRowScroll';
import { pickerSeasons } from './episodeSeasons';
import { SeasonKeys } from './seasonKeys';

export interface EpisodePickerProps {
  episodes: readonly CatalogItem[];
  /**
   * The index is the episode's place in `episodes`, not its slot in the season's row.
   */
  onEpisode: (episode: CatalogItem, index: number) => void;
  onEpisodeFocus: (episode: CatalogItem) => void;
  /** Above the first season's cards. */
  topFocus?: number;
  sideFocus?: number;
  /**
   * Gets the first tile's handle at each read that finds one, so the page can link its buttons
   * down to the row.
   */
  onFirstHandle: (handle: number) => void;
  resumeById: ResumeLookup;
}

/**
 * Slot i starts at i times 210, so the fifth tile (i = 4) starts at 840.
 */
const cardPitch = episodeCardWidth + episodeCardGap;
const cardReadDelaysMs = [80, 240, 600];

/** One season at a time as a row of episode tiles; Up and Down on the row move between seasons. */
export function EpisodePicker(props: EpisodePickerProps) {
  const { episodes, topFocus, sideFocus, resumeById, onFirstHandle } = props;
  const seasons = useMemo(() => pickerSeasons(episodes), [episodes]);
  // A position in `seasons`, not a season number.
  const [chosen, setChosen] = useState(0);
  // If the list shrinks below the chosen position the first season is shown: position 2 of 3
  // becomes 0 once only two seasons remain.
  const shown = chosen < seasons.length ? chosen : 0;
  const season = seasons[shown];
  const cards = useMemo(() => season?.episodes ?? [], [season]);

  // By slot, as native handles; a slot stays undefined until a read finds its view.
  const [handles, setHandles] = useState<Array<number | undefined>>([]);
  const offset = useRef(0);
  const strip = useRef<ClippedStripHandle | null>(null);
  // Zero until the first layout. It is also added to the strip's extent: 10 tiles in a viewport of
  // 900 give 2100 + 900 = 3000.
  const [viewportWidth, setViewportWidth] = useState(0);
  const cardRefs = useRef(new Map<number, FocusableRef>());
  // Unlike focusedSlot, this survives a blur or a removed tile, so a season switch knows which
  // slot to return to.
  const lastFocused = useRef(0);
  const focusedSlot = useRef<number | null>(null);
  const rowFocused = useRef(false);
  // Set by a season switch and cleared by the first read that finds a handle, so ordinary reads
  // never move focus.
  const focusAfterSwitch = useRef(false);
  const keys = useRef(new SeasonKeys());
  // The key listener is subscribed once, on mount, so it would see only the first draw's seasons
  // and cards without this ref.
  const latest = useRef({ props, seasons, shown, cards, viewportWidth });
  latest.current = { props, seasons, shown, cards, viewportWidth };

  useEffect(() => {
    const seasonKeys = keys.current;
    const unsubscribe = subscribeRemoteKeys({
      onKeyDown: ({ keyCode, movedFocus }) => {
        // The Down that brought focus to a tile does not switch seasons as well.
        if (movedFocus) return;
        const now = latest.current;
        const next = seasonKeys.keyDown(keyCode, {
          rowFocused: rowFocused.current,
          seasonCount: now.seasons.length,
          shown: now.shown,
        });
        // Null means that this key switches nothing, so no focus request is left pending.
        if (next === null) return;
        focusAfterSwitch.current = true;
        setChosen(next);
      },
      onKeyUp: ({ keyCode }) => seasonKeys.keyUp(keyCode),
    });
    return () => {
      unsubscribe();
      seasonKeys.release();
    };
  }, []);

  // Scrolling moves the strip at once: moving between tiles draws only the two tiles.
  const scrollTo = (index: number) => {
    // The offset is kept in a ref and also passed as `offsetX` on each draw, so a redraw leaves
    // the row where it was scrolled.
    offset.current = offsetKeepingInView(
      offset.current,
      index,
      cardPitch,
      episodeCardWidth,
      latest.current.viewportWidth,
    );
    // The strip moves against the offset: an offset of 210 shifts it by -210, which mirroredX then
    // adapts to the layout direction.
    strip.current?.setOffsetX(mirroredX(-offset.current));
  };

  // False when the slot has no view or the view does not take focus.
  const focusCard = (index: number) => cardRefs.current.get(index)?.focus() ?? false;

  useEffect(
    () =>
      timedAttempts(platformTimers, cardReadDelaysMs, () => {
        const shownCards = latest.current.cards;
        const list = shownCards.map((_, i) => {
          const ref = cardRefs.current.get(i);
          return ref ? (findNodeHandle(ref) ?? undefined) : undefined;
        });
        setHandles(list);
        const first = list[0];
        if (first !== undefined) onFirstHandle(first);
        // With no handle yet the flag stays set, so a later attempt can finish the switch.
        if (!focusAfterSwitch.current || !list.some((handle) => handle !== undefined)) return;
        focusAfterSwitch.current = false;
        // A tile that kept focus through the switch (or that the user moved to since) reports no new
        // focus, so its episode is announced here and focus stays where it is.
        const held = focusedSlot.current;
        const heldCard = held !== null ? shownCards[held] : undefined;
        if (heldCard) return void latest.current.props.onEpisodeFocus(heldCard.episode);
        // Clamps to the new season: leaving slot 5 for a season of 3 episodes gives min(2, 5) = 2,
        // its last tile.
        const k = Math.min(shownCards.length - 1, Math.max(0, lastFocused.current));
        // Scrolls first, so the tile is within the viewport when focus is requested.
        scrollTo(k);
        return requestPageFocus(platformTimers, () => focusCard(k));
      }),
    // Handles are read again when the season, its card count or the receiver changes.
    [shown, cards.length, onFirstHandle],
  );

  // Writes refs only. State here would redraw the picker, and with it every tile, since each draw
  // builds new links and handlers.
  const onCardFocus = (index: number) => {
    screenFrames.noteStep();
    lastFocused.current = index;
    focusedSlot.current = index;
    rowFocused.current = true;
    scrollTo(index);
    const card = latest.current.cards[index];
    if (card) latest.current.props.onEpisodeFocus(card.episode);
  };

  const onCardBlur = (index: number) => {
    // A blur that arrives after another tile took focus is ignored; it would otherwise mark the
    // row as left.
    if (focusedSlot.current !== index) return;
    focusedSlot.current = null;
    // Moving to the next tile focuses it in the same turn, which marks the row again.
    rowFocused.current = false;
  };

  const cardRefOf = useKeyedRefs((i: number, ref: FocusableRef | null) => {
    if (ref) cardRefs.current.set(i, ref);
    else {
      cardRefs.current.delete(i);
      // A removed tile sends no blur.
      if (focusedSlot.current === i) focusedSlot.current = null;
    }
  });

  // Stays below the hooks, so that their order is the same with and without a season.
  if (!season) return null;
  const last = cards.length - 1;
  const seasonTitle = pickText(`الموسم ${season.number}`, `Season ${season.number}`);
  return (
    <AccessibleView style={styles.picker} accessibilityRole="group" accessibilityLabel={seasonTitle}>
      {/* Spoken when Up or Down switches the season under the focused tile. */}
      <Text
        testID="season-title"
        accessibilityLiveRegion="polite"
        style={[styles.seasonTitle, textDirection()]}
      >
        {seasonTitle}
      </Text>
      <View
        style={styles.viewport}
        onLayout={(event: LayoutChangeEvent) => setViewportWidth(event.nativeEvent.layout.width)}
      >
        <ClippedStrip
          ref={strip}
          focusTargets
          testID="episode-strip"
          offsetX={mirroredX(-offset.current)}
          extent={cards.length * cardPitch + viewportWidth}
          style={StyleSheet.absoluteFill}
          stripStyle={styles.strip}
        >
          {cards.map(({ episode, flatIndex }, i) => {
            // Used as a link to the tile itself where focus should not leave: right on the last
            // tile, down everywhere, and up in every season but the first. Up and Down are thus
            // free to switch seasons.
            const own = handles[i];
            return (
              <View key={`episode-slot-${i}`} style={[styles.slot, { start: i * cardPitch }]}>
                <EpisodeCard
                  ep={episode}
                  index={flatIndex}
                  onEpisode={props.onEpisode}
                  links={{
                    left: i === 0 ? (sideFocus ?? own) : handles[i - 1],
                    right: i === last ? own : handles[i + 1],
                    up: shown === 0 ? topFocus : own,
                    down: own,
                  }}
                  cardRef={cardRefOf(i) as Ref<FocusableRef>}
                  onFocus={() => onCardFocus(i)}
                  onBlur={() => onCardBlur(i)}
                  progressPct={progressPercent(episode, resumeById)}
                />
              </View>
            );
          })}
        </ClippedStrip>
      </View>
    </AccessibleView>
  );
}

/**
 * The viewport is 12 taller than a tile and the strip starts 6 down, which leaves 6 free above and
 * below the row.
 */
const styles = StyleSheet.create({
  picker: { flex: 1 },
  seasonTitle: { color: '#ffffff', fontSize: 20, fontWeight: '700', marginBottom: 10 },
  viewport: { height: episodeCardHeight + 12 },
  strip: { position: 'absolute', top: 6, start: 0, bottom: 0 },
  slot: { position: 'absolute', top: 0, width: episodeCardWidth, height: episodeCardHeight },
});
