import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent } from 'react-native';
import { AccessibleView } from '../../platform/accessibility';
import { findNodeHandle, type FocusableRef } from '../../platform/focus';
import { subscribeRemoteKeys } from '../../platform/remoteKeys';
import { requestRowFocus, platformTimers } from '../../shell';
import { oneLineRoom, textDirection, useArabicUi } from '../../core';
import { cardFacts } from './cardFacts';
import { indexOfId } from './cardIdentity';
import { rowContentStart } from './cardGeometry';
import { EmptyRowText } from './EmptyRowText';
import { SlotFocusTarget } from './SlotFocusTarget';
import { SlotHighlight } from './SlotHighlight';
import { SlotStrip } from './SlotStrip';
import { screenFrames } from '../common';
import { rowIdentity, type RowProps } from './rowProps';
import { SlotRowModel, type SlotRowInputs } from './slotRowModel';
import type { SlotRowStep } from './slotRowStep';
import { restingIndex } from './restingIndex';
import { useRowPosterLookups } from './useRowPosterLookups';
import { WaitForMore } from './waitForMore';

export interface SlotRowProps extends RowProps {
  preferred?: boolean;
  onVerticalChange?: (direction: number, index: number) => void;
  verticalIndex?: number;
  verticalCount?: number;
}

/** The row publishes its handle once more this long after each placement, when its layout has settled. */
const publishDelayMs = 45;
const defaultViewportWidth = 1280;

/**
 * A row whose highlighted card stays in the first slot while the cards slide beneath it. Focus
 * stays on one invisible target that points every direction at itself but the one towards the side
 * menu at the first card (Left, Right in the mirrored layout).
 *
 * A step does only what its frame shows: the strip's offset, the highlight's image and title and
 * the target's name are set directly. Only the strip is drawn again, in the task after that frame.
 */
export const SlotRow = memo(function SlotRow(props: SlotRowProps) {
  const { title, items, sideFocus, listedIds, resumeById } = props;
  const identity = rowIdentity(props);
  const latest = useRef(props);
  latest.current = props;
  // The strip's offset and the focus sides are mirrored in code: redrawn when the language changes.
  useArabicUi();

  const modelRef = useRef<SlotRowModel | null>(null);
  modelRef.current ??= new SlotRowModel(platformTimers, (): SlotRowInputs => {
    const p = latest.current;
    return {
      count: p.items.length,
      verticalIndex: p.verticalIndex ?? 0,
      verticalCount: p.verticalCount ?? 1,
      onMove: (index) => {
        screenFrames.noteStep();
        const item = latest.current.items[index];
        if (item) latest.current.setSelected(item);
      },
      ...(p.onNearEnd ? { onNearEnd: p.onNearEnd } : {}),
      onVerticalChange: (direction) => latest.current.onVerticalChange?.(direction, 0),
      onLongPress: (index) => {
        const item = latest.current.items[index];
        if (item) latest.current.onLongPressItem?.(item);
      },
      onOpen: (index) => {
        const item = latest.current.items[index];
        if (item) latest.current.openDetails(item, latest.current.title);
      },
    };
  });
  const model = modelRef.current;

  const facts = useMemo(
    () => cardFacts(items, identity, listedIds, resumeById),
    [items, identity, listedIds, resumeById],
  );
  const latestFacts = useRef(facts);
  latestFacts.current = facts;
  const step = useMemo((): SlotRowStep => {
    const currentIndex = () => model.currentIndex();
    return {
      subscribe: model.subscribe,
      currentIndex,
      isFocused: () => model.isFocused(),
      current: () => {
        const shown = latest.current.items;
        const index = currentIndex() < shown.length ? currentIndex() : 0;
        const item = shown[index];
        const fact = latestFacts.current[index];
        return item && fact ? { item, facts: fact } : undefined;
      },
      itemAt: (index) => latest.current.items[index],
      index: { get: currentIndex, subscribe: model.subscribe },
    };
  }, [model]);
  // The card under the highlight changed without a step (new data): the direct views follow.
  useLayoutEffect(() => model.notifyViews(), [model, facts]);

  const { moreComing = false } = props;
  const [waitForMore] = useState(() => new WaitForMore());
  useEffect(() => {
    const atLastCard = () =>
      !!latest.current.moreComing &&
      model.isFocused() &&
      model.currentIndex() === latest.current.items.length - 1;
    const check = () => waitForMore.update(atLastCard());
    check();
    const stop = model.subscribe(check);
    return () => {
      stop();
      waitForMore.update(false);
    };
  }, [model, waitForMore, items.length, moreComing]);

  const targetRef = useRef<FocusableRef | null>(null);
  const [ownHandle, setOwnHandle] = useState<number | undefined>(undefined);
  const [viewportWidth, setViewportWidth] = useState(defaultViewportWidth);

  useEffect(() => {
    const unsubscribe = subscribeRemoteKeys({
      onKeyDown: ({ keyCode, movedFocus }) => model.keyDown(keyCode, movedFocus),
      onKeyUp: ({ keyCode }) => model.keyUp(keyCode),
    });
    return () => {
      unsubscribe();
      model.dispose();
    };
  }, [model]);

  const focusTarget = () => targetRef.current?.focus() ?? false;

  const publish = () => {
    const handle = findNodeHandle(targetRef.current) ?? undefined;
    if (handle === undefined) return;
    setOwnHandle(handle);
    latest.current.onHandles?.([handle]);
    latest.current.onFocusApi?.(focusTarget);
  };

  const count = items.length;
  const { restoreFocusId, preferred = false } = props;
  /** A new row was placed here while preferred: it owes itself focus until a request lands. */
  const focusOwed = useRef(false);
  // Placed in the commit that draws the new cards: a key pressed right after Up or Down (before a
  // passive effect would run) must find the row at its new place, not at the old row's index.
  useLayoutEffect(() => {
    if (count === 0) return;
    const target = Math.max(0, indexOfId(latest.current.items, restoreFocusId));
    const { identityChanged, moved } = model.place(identity, target);
    if (moved) {
      const item = latest.current.items[model.currentIndex()];
      if (item) latest.current.setSelected(item);
    }
    if (identityChanged && preferred) focusOwed.current = true;
    // The first placement publishes at once, so that a key pressed before the settled publication
    // below finds the row's own focus sides and the menu's way back into the row.
    if (ownHandle === undefined) publish();
    // Asked at once, and again by the next placement if this one is cut short before it lands.
    const cancelFocus =
      focusOwed.current && preferred
        ? requestRowFocus(platformTimers, () => {
            const landed = focusTarget();
            if (landed) focusOwed.current = false;
            return landed;
          })
        : () => {};
    const id = platformTimers.setTimer(publish, publishDelayMs);
    return () => {
      platformTimers.clearTimer(id);
      cancelFocus();
    };
    // Placement runs on these changes only; the rest is read through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model, identity, count, restoreFocusId, preferred]);

  const resting = useMemo(() => restingIndex(step.index), [step]);
  useRowPosterLookups(items, resting);

  // Stable, so the focus target is not drawn again with the row.
  const handlers = useMemo(
    () => ({
      onLayout: () => publish(),
      onFocus: () => {
        model.focusGained();
        latest.current.onRowFocus?.(model.currentIndex());
        if (latest.current.restoreFocusId) latest.current.onFocusRestored?.();
      },
      onBlur: () => model.focusLost(),
      onPress: () => model.press(),
    }),
    // `publish` reads everything it needs through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [model],
  );

  return (
    <AccessibleView
      testID="slot-row"
      style={styles.row}
      accessibilityRole="group"
      accessibilityLabel={title || undefined}
      onLayout={(event: LayoutChangeEvent) =>
        setViewportWidth(event.nativeEvent.layout.width || defaultViewportWidth)
      }
    >
      {title ? (
        // Focus stays on the one target when Up or Down shows another row: its title is spoken from here.
        <Text
          testID="row-title"
          numberOfLines={1}
          accessibilityLiveRegion="polite"
          style={[styles.title, textDirection()]}
        >
          {title}
        </Text>
      ) : null}
      {count === 0 ? (
        <EmptyRowText />
      ) : (
        <>
          <SlotStrip
            step={step}
            resting={resting}
            items={items}
            facts={facts}
            viewportWidth={viewportWidth}
          />
          <SlotHighlight step={step} />
          <SlotFocusTarget
            step={step}
            targetRef={targetRef}
            title={title}
            sideFocus={sideFocus}
            ownHandle={ownHandle}
            {...handlers}
          />
        </>
      )}
    </AccessibleView>
  );
});

const styles = StyleSheet.create({
  row: { height: 214 },
  title: {
    position: 'absolute',
    start: rowContentStart,
    end: 40,
    top: 4,
    color: '#ffffff',
    fontSize: 20,
    fontWeight: '700',
    ...oneLineRoom(20),
  },
});
