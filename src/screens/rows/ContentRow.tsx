/*
 * Draws a strip of poster cards that each take focus themselves, with the current index held in a
 * value store beside React state. When a card gains focus, the store and the strip's position
 * change at once, while the redraw that shifts the window of mounted cards follows through
 * `afterMove`. Mounted cards register in a shared ref map, from which the row collects native
 * handles for its parent and for its cards' own focus sides. The first collection that finds a
 * handle for a row identity also picks the starting card, so placing has to wait until refs are
 * attached.
 */
import { memo, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent } from 'react-native';
import { catalogIdOf, type CatalogItem } from '../../catalogue';
import { AccessibleView } from '../../platform/accessibility';
import { ClippedStrip, type ClippedStripHandle } from '../../platform/directViews';
import { findNodeHandle, focusedHandle, type FocusableRef } from '../../platform/focus';
import { requestRowFocus, untilLanded, platformTimers, useKeyedCallbacks, useKeyedRefs } from '../../shell';
import { cardFacts } from './cardFacts';
import { indexOfId } from './cardIdentity';
import {
  compactCardHeight,
  compactCardPitch,
  compactCardWidth,
  rowCardsTop,
  rowContentStart,
} from './cardGeometry';
import { neighbourHandle, offsetForPosition } from './contentRowFocus';
import { EmptyRowText } from './EmptyRowText';
import { followAfterFrame, screenFrames, useValueSource, valueStore } from '../common';
import { PosterCard } from './PosterCard';
import { rowIdentity, type RowProps } from './rowProps';
import { contentRowList, lightweightDistance, renderedCards } from './rowWindow';
import { isNearEnd } from './slotRowModel';
import { mirroredX, nextFocusProps, oneLineRoom, textDirection, useArabicUi } from '../../core';
import { restingIndex } from './restingIndex';
import { useRowPosterLookups } from './useRowPosterLookups';
import { useRowWindow } from './useRowWindow';
import { WaitForMore } from './waitForMore';

export interface ContentRowProps extends RowProps {
  /**
   * Used as the upward target only when `nextRowUpHandles` is absent.
   */
  topFocus?: number;
  nextRowUpHandles?: ReadonlyArray<number | undefined>;
  nextRowDownHandles?: ReadonlyArray<number | undefined>;
}

const selectDebounceMs = 70;
const collectAgainMs = 160;
const viewPosition = 0.08;
/**
 * Stands in for the row's width until the first layout, and again whenever a layout reports a
 * width of 0.
 */
const defaultViewportWidth = 1280;

/**
 * A row of individually focusable compact cards; focus moves between cards by geometry. A card
 * shows its focused look itself and the strip slides at once when focus moves; the row is drawn
 * again in the task after that frame, to move its window and its band of cards drawn in full.
 */
export function ContentRow(props: ContentRowProps) {
  const { title, items, listedIds, resumeById, sideFocus, restoreFocusId, moreComing = false } = props;
  const identity = rowIdentity(props);
  // Timers, frames and focus handlers run after the draw that made them, so they read props
  // through this ref and see the newest items and callbacks.
  const latest = useRef(props);
  latest.current = props;
  const count = items.length;
  const config = contentRowList(count);

  // A store and not `useState`: setting it does not redraw the row by itself, so a focus move can
  // slide the strip first. The redraw comes from subscribing to `afterMove` below.
  const current = useMemo(() => valueStore(0), []);
  const afterMove = useMemo(() => followAfterFrame(current, screenFrames), [current]);
  useValueSource(afterMove);
  const index = current.get();

  // Native handles exist only after cards are mounted, so a first draw has none and a later
  // collection fills them in, indexed like `items`.
  const [handles, setHandles] = useState<Array<number | undefined>>([]);
  const [viewportWidth, setViewportWidth] = useState(defaultViewportWidth);
  const viewport = useRef(viewportWidth);
  viewport.current = viewportWidth;
  const strip = useRef<ClippedStripHandle | null>(null);
  const cardRefs = useRef(new Map<number, FocusableRef>());
  // The item count at which `onNearEnd` was last called, which limits it to one call per list
  // length.
  const nearEndAtCount = useRef(-1);
  // The identity whose starting card has been placed; undefined while the row is still to be
  // placed.
  const initialised = useRef<string | undefined>(undefined);
  // The identity whose first cards took focus: a row moves focus only when it first gets cards.
  const focusTaken = useRef<string | undefined>(undefined);
  const selectTimer = useRef<unknown>(null);
  const cancels = useRef(new Set<() => void>());

  // Runs `fn` after a delay and keeps its cancel function until then, so unmounting can stop it.
  // The callback can name `cancel` before its declaration because it runs only after this function
  // has finished.
  const later = (ms: number, fn: () => void) => {
    const id = platformTimers.setTimer(() => {
      cancels.current.delete(cancel);
      fn();
    }, ms);
    const cancel = () => platformTimers.clearTimer(id);
    cancels.current.add(cancel);
  };
  const frame = (fn: () => void) => {
    const cancel = platformTimers.nextFrame(() => {
      cancels.current.delete(cancel);
      fn();
    });
    cancels.current.add(cancel);
  };
  // Unmounting stops whatever is still pending. The selection timer is cleared separately because
  // `selectSoon` replaces it on each move and never adds it to `cancels`.
  useEffect(
    () => () => {
      cancels.current.forEach((cancel) => cancel());
      platformTimers.clearTimer(selectTimer.current);
    },
    [],
  );

  // Reads the width from the ref, so a handler made in an earlier draw still computes with the
  // latest layout.
  const offsetOf = (at: number) =>
    offsetForPosition(at, compactCardPitch, compactCardWidth, viewport.current, viewPosition);
  const stripOffsetOf = (at: number) => mirroredX(-offsetOf(at));
  // Scrolling moves the strip at once.
  const scrollTo = (at: number) => strip.current?.setOffsetX(stripOffsetOf(at));

  // Each call restarts the 70 ms wait, so stepping from card 2 to 5 with shorter gaps selects only
  // card 5. The item is looked up when the timer fires, and an index the list no longer has
  // selects nothing.
  const selectSoon = (at: number) => {
    platformTimers.clearTimer(selectTimer.current);
    selectTimer.current = platformTimers.setTimer(() => {
      const item = latest.current.items[at];
      if (item) latest.current.setSelected(item);
    }, selectDebounceMs);
  };

  const focusCard = (at: number): boolean => cardRefs.current.get(at)?.focus() ?? false;

  // Clamps the target into the list: with 5 items, 9 becomes 4 and -1 becomes 0, and no target
  // means the first card. The result tells whether focus landed immediately; false can also mean
  // that the attempt was handed to `requestRowFocus`. An empty row returns false and moves
  // nothing.
  const focusIndex = (target?: number, scroll = true): boolean => {
    const n = latest.current.items.length;
    if (n === 0) return false;
    const at = Math.min(n - 1, Math.max(0, target ?? 0));
    current.set(at);
    if (scroll) scrollTo(at);
    if (focusCard(at)) return true;
    requestRowFocus(platformTimers, () => focusCard(at));
    return false;
  };

  const collectHandles = () => {
    const n = latest.current.items.length;
    // Cards outside the mounted window have no ref and leave undefined at their index, so
    // positions keep matching `items`.
    const list = Array.from({ length: n }, (_, i) => {
      const ref = cardRefs.current.get(i);
      return ref ? (findNodeHandle(ref) ?? undefined) : undefined;
    });
    setHandles(list);
    latest.current.onHandles?.(list);
    latest.current.onFocusApi?.((at) => focusIndex(at));
    // Placing happens once per identity, and waits for at least one handle. Later collections only
    // refresh the handles, so they do not pull the strip back to its start.
    if (initialised.current !== identity && list.some((h) => h !== undefined)) {
      initialised.current = identity;
      const { restoreFocusId: restoreId, items: rowItems } = latest.current;
      const restored = indexOfId(rowItems, restoreId);
      const target = Math.max(0, restored);
      current.set(target);
      scrollTo(target);
      // While a card is being restored, only the row that holds it takes focus and selects.
      if (restoreId && restored < 0) return;
      selectSoon(target);
      // Kept apart from `initialised`, which is reset when the row empties: a refilled row with
      // the same identity is placed and selected again but does not take focus a second time.
      if (focusTaken.current === identity) return;
      focusTaken.current = identity;
      // Focus is tried in the next frame and again after 72 ms, since a restored card beyond the
      // current window has no ref until the row has been drawn around it.
      const focusTarget = untilLanded(() => focusCard(target));
      frame(focusTarget);
      later(72, focusTarget);
    }
  };

  useEffect(() => {
    // A row emptied (a new search) is placed again at its start when its next cards come.
    if (items.length === 0) initialised.current = undefined;
    frame(() => frame(collectHandles));
    later(collectAgainMs, collectHandles);
    // Collection runs when the items, the row or the restore id change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items, identity, restoreFocusId]);

  const [waitForMore] = useState(() => new WaitForMore());
  // The null check keeps an unmounted last card from counting as focused when there is no focused
  // handle either.
  const lastCardFocused = () => {
    const handle = findNodeHandle(cardRefs.current.get(latest.current.items.length - 1) ?? null);
    return handle !== null && handle === focusedHandle();
  };
  // Evaluated again when the count changes: once more cards arrive, the focused card is no longer
  // the last one and the wait ends.
  useEffect(() => waitForMore.update(moreComing && lastCardFocused()), [waitForMore, count, moreComing]);
  useEffect(() => () => waitForMore.update(false), [waitForMore]);

  const pendingCollect = useRef(false);
  const cardRefOf = useKeyedRefs((at: number, ref: FocusableRef | null) => {
    if (ref) cardRefs.current.set(at, ref);
    else cardRefs.current.delete(at);
    // Many cards can attach in one commit; the flag folds them into a single collection in the
    // next frame. Detaching only removes the entry and schedules nothing.
    if (ref && !pendingCollect.current) {
      pendingCollect.current = true;
      frame(() => {
        pendingCollect.current = false;
        collectHandles();
      });
    }
  });

  const focusOf = useKeyedCallbacks((at: number) => {
    screenFrames.noteStep();
    current.set(at);
    selectSoon(at);
    scrollTo(at);
    const p = latest.current;
    waitForMore.update(!!p.moreComing && at === p.items.length - 1);
    p.onRowFocus?.(at);
    const item = p.items[at];
    if (item && p.restoreFocusId && catalogIdOf(item) === p.restoreFocusId) p.onFocusRestored?.();
    // If this has fired at 20 items, further moves near the end stay quiet until the length
    // differs from 20.
    if (p.onNearEnd && isNearEnd(at, p.items.length) && nearEndAtCount.current !== p.items.length) {
      nearEndAtCount.current = p.items.length;
      frame(() => latest.current.onNearEnd?.());
    }
  });
  const pressOf = useKeyedCallbacks((at: number) => {
    const item = latest.current.items[at];
    if (item) latest.current.openDetails(item, latest.current.title);
  });
  const longPressOf = useKeyedCallbacks((at: number) => {
    const item = latest.current.items[at];
    if (item) latest.current.onLongPressItem?.(item);
  });

  const resting = useMemo(() => restingIndex(current), [current]);
  useRowPosterLookups(items, resting);
  // Entries line up with `items` by index. Memoised because a focus step redraws the row without
  // changing these inputs.
  const facts = useMemo(
    () => cardFacts(items, identity, listedIds, resumeById),
    [items, identity, listedIds, resumeById],
  );
  const range = useRowWindow(index, count, viewportWidth, config, afterMove.waiting);
  const cards = renderedCards(range).map((i) => {
    const item = items[i];
    const fact = facts[i];
    if (!item || !fact) return null;
    // Fallback target that keeps focus on the card itself: the first card's left side uses it when
    // there is no `sideFocus`. Other cards get no left target, and no card gets a right one, which
    // leaves those moves to geometry.
    const own = handles[i];
    return (
      <ContentRowCard
        key={fact.key}
        item={item}
        index={i}
        cardRef={cardRefOf(i)}
        preferred={!!restoreFocusId && catalogIdOf(item) === restoreFocusId}
        lightweight={Math.abs(i - index) > lightweightDistance}
        listed={fact.listed}
        progressPct={fact.progressPct}
        left={i === 0 ? (sideFocus ?? own) : undefined}
        up={props.nextRowUpHandles ? neighbourHandle(props.nextRowUpHandles, i, own) : props.topFocus}
        down={neighbourHandle(props.nextRowDownHandles, i, own)}
        onFocus={focusOf(i)}
        onPress={pressOf(i)}
        onLongPress={longPressOf(i)}
      />
    );
  });

  // The strip's extent adds a full viewport width after the last card's slot, so there is still
  // strip to show when the row is scrolled to its end.
  return (
    <AccessibleView
      style={styles.row}
      accessibilityRole="group"
      accessibilityLabel={title || undefined}
      onLayout={(event: LayoutChangeEvent) =>
        setViewportWidth(event.nativeEvent.layout.width || defaultViewportWidth)
      }
    >
      {title ? (
        <Text numberOfLines={1} style={[styles.title, textDirection()]}>
          {title}
        </Text>
      ) : null}
      {count === 0 ? (
        <EmptyRowText />
      ) : (
        // The offset drawn follows the viewport's width too.
        <ClippedStrip
          ref={strip}
          focusTargets
          testID="content-row-strip"
          offsetX={stripOffsetOf(index)}
          extent={rowContentStart + count * compactCardPitch + viewportWidth}
          style={styles.clip}
          stripStyle={styles.strip}
        >
          {cards}
        </ClippedStrip>
      )}
    </AccessibleView>
  );
}

interface ContentRowCardProps {
  item: CatalogItem;
  index: number;
  cardRef: (ref: FocusableRef | null) => void;
  preferred: boolean;
  lightweight: boolean;
  listed: boolean;
  progressPct: number;
  left: number | undefined;
  up: number | undefined;
  down: number | undefined;
  /**
   * These callbacks and `cardRef` must keep their identity between draws, otherwise `memo` sees
   * changed props and redraws the card on each step.
   */
  onFocus: () => void;
  onPress: () => void;
  onLongPress: () => void;
}

/** A card of a content row at its place on the strip; drawn again only when its own inputs change. */
const ContentRowCard = memo(function ContentRowCard(props: ContentRowCardProps) {
  const { index, left, up, down } = props;
  // Its focus sides are mirrored in code.
  useArabicUi();
  return (
    <PosterCard
      place={[styles.slot, { start: rowContentStart + index * compactCardPitch }]}
      item={props.item}
      compact
      cardRef={props.cardRef as Ref<FocusableRef>}
      preferred={props.preferred}
      lightweight={props.lightweight}
      listed={props.listed}
      progressPct={props.progressPct}
      {...nextFocusProps({ left, up, down })}
      onFocus={props.onFocus}
      onPress={props.onPress}
      onLongPress={props.onLongPress}
    />
  );
});

/**
 * The title, strip and cards are positioned absolutely and add no height, so the row has to state
 * its own. `start` and `end` follow the writing direction, unlike `left` and `right`.
 */
const styles = StyleSheet.create({
  row: { height: rowCardsTop + compactCardHeight + 8 },
  title: {
    position: 'absolute',
    start: rowContentStart,
    end: 40,
    top: 4,
    color: '#ffffff',
    fontSize: 18,
    fontWeight: '700',
    ...oneLineRoom(18),
  },
  clip: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  strip: { position: 'absolute', start: 0, top: 0, bottom: 0 },
  slot: { position: 'absolute', top: rowCardsTop },
});
