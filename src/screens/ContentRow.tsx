/*
 * Draws a horizontal strip of poster cards, rendering only a window around the current one and
 * sliding the strip to keep that card in view. A card's focus event updates the highlight, the
 * window and the offset, and selects the item after a short delay. Native handles are collected
 * once cards mount, then go to the cards as focus neighbours and to the parent for the rows above
 * and below. Delayed work reads the props through `latest`, because the render that scheduled it
 * may be outdated when it runs.
 */
import { useEffect, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { catalogIdOf } from '../catalogue';
import { AccessibleView } from '../platform/accessibility';
import { findNodeHandle, type FocusableRef } from '../platform/focus';
import { requestRowFocus, untilLanded } from '../shell/focusRequests';
import { platformTimers } from '../shell/uiTimers';
import { useRenderedCards } from './useRenderedCards';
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
import { PosterCard } from './PosterCard';
import { rowIdentity, type RowProps } from './rowProps';
import { contentRowList, lightweightDistance } from './rowWindow';
import { isNearEnd } from './slotRowModel';
import { useKeyedRefs } from '../shell/useKeyedRefs';
import { mirroredX, nextFocusProps, textDirection } from '../core';
import { useRowWindow } from './useRowWindow';

export interface ContentRowProps extends RowProps {
  /**
   * Used for moving up only when `nextRowUpHandles` is not given.
   */
  topFocus?: number;
  nextRowUpHandles?: ReadonlyArray<number | undefined>;
  nextRowDownHandles?: ReadonlyArray<number | undefined>;
}

/**
 * Stepping through cards faster than this selects only the one where focus rests.
 */
const selectDebounceMs = 70;
const collectAgainMs = 160;
const viewPosition = 0.08;
/**
 * Stands in until the row is laid out, and again if layout reports a width of 0.
 */
const defaultViewportWidth = 1280;

/** A row of individually focusable compact cards; focus moves between cards by geometry. */
export function ContentRow(props: ContentRowProps) {
  const { title, items, listedIds, resumeById, sideFocus, restoreFocusId } = props;
  const identity = rowIdentity(props);
  const latest = useRef(props);
  latest.current = props;
  const count = items.length;
  const config = contentRowList(count);

  // `current` keeps its value when focus leaves the row, so the window and the strip stay put;
  // `focusedIndex` drops to −1 and only drives the highlight.
  const [current, setCurrent] = useState(0);
  const [focusedIndex, setFocusedIndex] = useState(-1);
  const [handles, setHandles] = useState<Array<number | undefined>>([]);
  const [viewportWidth, setViewportWidth] = useState(defaultViewportWidth);
  const [offset, setOffset] = useState(0);
  const cardRefs = useRef(new Map<number, FocusableRef>());
  const focusCount = useRef(0);
  // The item count at which the near end was last reported, so one list length is reported once.
  const nearEndAtCount = useRef(-1);
  // The identity already placed at its start or restored card; later collections then only refresh
  // the handles.
  const initialised = useRef<string | undefined>(undefined);
  // The identity whose first cards took focus: a row moves focus only when it first gets cards.
  const focusTaken = useRef<string | undefined>(undefined);
  const selectTimer = useRef<unknown>(null);
  // Cancels for pending timers and frames. Each removes itself when it runs, and unmounting
  // cancels the rest.
  const cancels = useRef(new Set<() => void>());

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
  useEffect(
    () => () => {
      cancels.current.forEach((cancel) => cancel());
      platformTimers.clearTimer(selectTimer.current);
    },
    [],
  );

  const selectSoon = (index: number) => {
    platformTimers.clearTimer(selectTimer.current);
    selectTimer.current = platformTimers.setTimer(() => {
      // The item is looked up when the timer fires, so an index that has since gone from the list
      // selects nothing.
      const item = latest.current.items[index];
      if (item) latest.current.setSelected(item);
    }, selectDebounceMs);
  };

  const scrollTo = (index: number) =>
    setOffset(offsetForPosition(index, compactCardPitch, compactCardWidth, viewportWidth, viewPosition));

  const focusCard = (index: number): boolean => cardRefs.current.get(index)?.focus() ?? false;

  // Clamps the target into the list: with 5 items, 9 becomes 4, and a missing target becomes 0.
  // False means the card did not take focus at once, either because the row is empty or because
  // the attempt was passed to `requestRowFocus`.
  const focusIndex = (target?: number, scroll = true): boolean => {
    const n = latest.current.items.length;
    if (n === 0) return false;
    const index = Math.min(n - 1, Math.max(0, target ?? 0));
    // Moving `current` first brings the target card into the rendered window, without which there
    // would be nothing to focus.
    setCurrent(index);
    if (scroll) scrollTo(index);
    if (focusCard(index)) return true;
    requestRowFocus(platformTimers, () => focusCard(index));
    return false;
  };

  const collectHandles = () => {
    const n = latest.current.items.length;
    // The list is as long as the items, with undefined for cards that are not mounted, so an index
    // means the same card here and in the neighbouring rows.
    const list = Array.from({ length: n }, (_, i) => {
      const ref = cardRefs.current.get(i);
      return ref ? (findNodeHandle(ref) ?? undefined) : undefined;
    });
    setHandles(list);
    latest.current.onHandles?.(list);
    latest.current.onFocusApi?.((index) => focusIndex(index));
    // Placement waits until at least one card has a handle, then happens once per identity.
    if (initialised.current !== identity && list.some((h) => h !== undefined)) {
      initialised.current = identity;
      const { restoreFocusId: restoreId, items: rowItems } = latest.current;
      const restored = indexOfId(rowItems, restoreId);
      // A card that is not found gives −1, which becomes the first card.
      const target = Math.max(0, restored);
      setCurrent(target);
      setFocusedIndex(-1);
      scrollTo(target);
      // While a card is being restored, only the row that holds it takes focus and selects.
      if (restoreId && restored < 0) return;
      selectSoon(target);
      // A row that was emptied and refilled under the same identity gets this far again: it is
      // scrolled and selected, but does not pull focus from where the user is.
      if (focusTaken.current === identity) return;
      focusTaken.current = identity;
      const focusTarget = untilLanded(() => focusCard(target));
      frame(focusTarget);
      later(72, focusTarget);
    }
  };

  useEffect(() => {
    // A row emptied (a new search) is placed again at its start when its next cards come.
    if (items.length === 0) initialised.current = undefined;
    // Two frames give the new cards time to mount; the timed second pass picks up handles that
    // were not there yet.
    frame(() => frame(collectHandles));
    later(collectAgainMs, collectHandles);
    // Collection runs when the items, the row or the restore id change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items, identity, restoreFocusId]);

  const pendingCollect = useRef(false);
  const cardRefOf = useKeyedRefs((index: number, ref: FocusableRef | null) => {
    if (ref) cardRefs.current.set(index, ref);
    else cardRefs.current.delete(index);
    // Cards mounting together share one collection in the next frame instead of causing one each.
    if (ref && !pendingCollect.current) {
      pendingCollect.current = true;
      frame(() => {
        pendingCollect.current = false;
        collectHandles();
      });
    }
  });

  const onCardFocus = (index: number) => {
    focusCount.current++;
    setCurrent(index);
    setFocusedIndex(index);
    selectSoon(index);
    scrollTo(index);
    const p = latest.current;
    p.onRowFocus?.(index);
    const item = p.items[index];
    if (item && p.restoreFocusId && catalogIdOf(item) === p.restoreFocusId) p.onFocusRestored?.();
    // Moving among the last of 20 cards asks for more once; only a changed item count allows
    // another request.
    if (p.onNearEnd && isNearEnd(index, p.items.length) && nearEndAtCount.current !== p.items.length) {
      nearEndAtCount.current = p.items.length;
      frame(() => latest.current.onNearEnd?.());
    }
  };

  const onCardBlur = () => {
    // Moving between cards also blurs the old one. If a new focus raises the count from 3 to 4
    // before the timer runs, the highlight stays; if it is still 3, focus has left the row and the
    // highlight is cleared.
    const seen = focusCount.current;
    later(0, () => {
      if (focusCount.current === seen) setFocusedIndex(-1);
    });
  };

  // The window follows `current`, not the focused card, so the cards stay mounted while focus is
  // elsewhere.
  const range = useRowWindow(current, count, viewportWidth, config);
  const cards = useRenderedCards(items, identity, listedIds, resumeById, range).map(
    ({ item, index: i, facts }) => {
      // The card's own handle, undefined until collected. On the first card it is the left
      // neighbour when there is no side focus, so pressing left does not leave the row.
      const own = handles[i];
      return (
        <View key={facts.key} style={[styles.slot, { start: rowContentStart + i * compactCardPitch }]}>
          <PosterCard
            item={item}
            compact
            cardRef={cardRefOf(i) as Ref<FocusableRef>}
            visualFocused={i === focusedIndex}
            preferred={!!restoreFocusId && catalogIdOf(item) === restoreFocusId}
            lightweight={Math.abs(i - current) > lightweightDistance}
            listed={facts.listed}
            progressPct={facts.progressPct}
            {...nextFocusProps({
              left: i === 0 ? (sideFocus ?? own) : undefined,
              up: props.nextRowUpHandles ? neighbourHandle(props.nextRowUpHandles, i, own) : props.topFocus,
              down: neighbourHandle(props.nextRowDownHandles, i, own),
            })}
            onFocus={() => onCardFocus(i)}
            onBlur={onCardBlur}
            onPress={() => latest.current.openDetails(item, latest.current.title)}
            onLongPress={() => latest.current.onLongPressItem?.(item)}
          />
        </View>
      );
    },
  );

  // The strip moves against the offset, with the direction mirrored by `mirroredX`. An empty row
  // keeps its title and shows a text in place of the strip.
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
        <View style={[styles.strip, { transform: [{ translateX: mirroredX(-offset) }] }]}>{cards}</View>
      )}
    </AccessibleView>
  );
}

/**
 * The row's height is fixed, so it takes the same space with or without cards. Slots are placed
 * absolutely and bring their own width, which is why the strip can be 1 wide.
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
  },
  strip: { position: 'absolute', start: 0, top: 0, bottom: 0, width: 1 },
  slot: { position: 'absolute', top: rowCardsTop, width: compactCardWidth, height: compactCardHeight },
});
