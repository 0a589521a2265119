/*
 * Draws a horizontal row where the strip moves and the highlight stands still. Remote keys go to a
 * model that holds the current index and focus state; the component subscribes to both and turns
 * the index into a strip offset, a window of cards to draw and the highlighted card. The model
 * calls back through the newest props to select, open or long-press an item. A second path places
 * the row when its identity, length or restore id changes, then publishes the native handle and
 * focus function after a short delay.
 */
import { memo, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { displayTitle } from '../catalogue';
import { AccessibleView } from '../platform/accessibility';
import { findNodeHandle, Focusable, type FocusableRef } from '../platform/focus';
import { subscribeRemoteKeys } from '../platform/remoteKeys';
import { requestRowFocus } from '../shell/focusRequests';
import { platformTimers } from '../shell/uiTimers';
import { mirroredX, nextFocusProps, textDirection, useArabicUi } from '../core';
import { useRenderedCards } from './useRenderedCards';
import { indexOfId } from './cardIdentity';
import { cardHeight, cardPitch, cardWidth, rowCardsTop, rowContentStart } from './cardGeometry';
import { EmptyRowText } from './EmptyRowText';
import { SlotCard } from './SlotCard';
import { SlotHighlight } from './SlotHighlight';
import { ownLayer } from './ownLayer';
import { rowIdentity, type RowProps } from './rowProps';
import { lightweightDistance, slotRowList } from './rowWindow';
import { SlotRowModel, type SlotRowInputs } from './slotRowModel';
import { useRowWindow } from './useRowWindow';

export interface SlotRowProps extends RowProps {
  preferred?: boolean;
  onVerticalChange?: (direction: number, index: number) => void;
  verticalIndex?: number;
  verticalCount?: number;
}

/**
 * Milliseconds between placing the row and publishing its target; a further change within that
 * time restarts the wait.
 */
const publishDelayMs = 45;
/**
 * Used until the first layout reports a width, and again when a layout reports 0, so the card
 * window is not worked out from an empty viewport.
 */
const defaultViewportWidth = 1280;

/**
 * A row whose highlighted card stays in the first slot while the cards slide beneath it. Focus
 * stays on one invisible target that points every direction at itself but the one towards the side
 * menu at the first card (Left, Right in the mirrored layout).
 */
export const SlotRow = memo(function SlotRow(props: SlotRowProps) {
  const { title, items, sideFocus, listedIds, resumeById } = props;
  const identity = rowIdentity(props);
  // The model, timers and focus callbacks live longer than one render. They read props through
  // this ref, because props captured directly would go stale.
  const latest = useRef(props);
  latest.current = props;
  // The strip's offset and the focus sides are mirrored in code: redrawn when the language changes.
  useArabicUi();

  const modelRef = useRef<SlotRowModel | null>(null);
  // Made once and kept, so the index and focus survive redraws. It receives a function instead of
  // fixed values, and each call builds its inputs from the props of that moment.
  modelRef.current ??= new SlotRowModel(platformTimers, (): SlotRowInputs => {
    const p = latest.current;
    return {
      count: p.items.length,
      verticalIndex: p.verticalIndex ?? 0,
      verticalCount: p.verticalCount ?? 1,
      // The item is looked up when the callback runs. An index beyond a list that has since become
      // shorter finds nothing and is ignored.
      onMove: (index) => {
        const item = latest.current.items[index];
        if (item) latest.current.setSelected(item);
      },
      ...(p.onNearEnd ? { onNearEnd: p.onNearEnd } : {}),
      // The second argument is a fixed 0: the row passes on the direction of the step, not its own
      // card position.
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
  // Index and focus are read as two plain values, so a model notification that changes neither
  // causes no redraw.
  const index = useSyncExternalStore(model.subscribe, () => model.currentIndex());
  const focused = useSyncExternalStore(model.subscribe, () => model.isFocused());

  const targetRef = useRef<FocusableRef | null>(null);
  // Undefined until the target has a native handle. It is state and not a ref because the focus
  // sides must be drawn again once it is known.
  const [ownHandle, setOwnHandle] = useState<number | undefined>(undefined);
  const [viewportWidth, setViewportWidth] = useState(defaultViewportWidth);

  useEffect(() => {
    const unsubscribe = subscribeRemoteKeys({
      onKeyDown: ({ keyCode }) => model.keyDown(keyCode),
      onKeyUp: ({ keyCode }) => model.keyUp(keyCode),
    });
    // Keys are cut off before the model is disposed, so no key event reaches a disposed model.
    return () => {
      unsubscribe();
      model.dispose();
    };
  }, [model]);

  const focusTarget = () => targetRef.current?.focus() ?? false;

  // Runs from the placement timer and from the target's layout, so it may run several times.
  // Repeating it with the same handle sets the same state and hands the parent the same values
  // again.
  const publish = () => {
    const handle = findNodeHandle(targetRef.current) ?? undefined;
    // With no native view, as in an empty row, nothing is published and the parent keeps what it
    // had.
    if (handle === undefined) return;
    setOwnHandle(handle);
    latest.current.onHandles?.([handle]);
    latest.current.onFocusApi?.(focusTarget);
  };

  const count = items.length;
  const { restoreFocusId, preferred = false } = props;
  useEffect(() => {
    // An empty row has no card to place and no target to focus. Placement happens when the count
    // first rises above 0.
    if (count === 0) return;
    // A restore id that is not in the list gives a negative index, which becomes 0, so the row
    // falls back to its first card.
    const target = Math.max(0, indexOfId(latest.current.items, restoreFocusId));
    const { identityChanged, moved } = model.place(identity, target);
    // The selection is reported only when placement moved the index, so a run that changes nothing
    // leaves the shell's selection alone.
    if (moved) {
      const item = latest.current.items[model.currentIndex()];
      if (item) latest.current.setSelected(item);
    }
    // Starts as a no-op because cleanup may run before the timer has fired and made a focus
    // request.
    let cancelFocus = () => {};
    // Publishing comes first, so the parent already has the handle when focus is requested. Focus
    // is asked for only when the row became a different one and is the preferred row; more items
    // in the same row do not pull focus back.
    const id = platformTimers.setTimer(() => {
      publish();
      if (identityChanged && preferred) cancelFocus = requestRowFocus(platformTimers, focusTarget);
    }, publishDelayMs);
    return () => {
      platformTimers.clearTimer(id);
      cancelFocus();
    };
    // Placement runs on these changes only; the rest is read through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model, identity, count, restoreFocusId, preferred]);

  const range = useRowWindow(index, count, viewportWidth, slotRowList);
  // Falls back to the first item when the index lies outside a changed list, so the target still
  // has a title to speak.
  const shown = items[index] ?? items[0];
  const rendered = useRenderedCards(items, identity, listedIds, resumeById, range);
  // Taken from the drawn cards so the highlight shares their facts. If the current card is not
  // among them, no highlight is drawn.
  const current = rendered.find((card) => card.index === index);
  // A card sits at the row's start plus its index times the pitch, and the strip moves back by the
  // current index times the pitch. At index 3, card 3 is offset by 3 - 3 = 0 pitches and lands
  // under the highlight, while card 4 lies one pitch further on.
  const cards = rendered.map(({ item, index: i, facts }) => (
    <SlotCard
      key={facts.key}
      item={item}
      index={i}
      facts={facts}
      lightweight={Math.abs(i - index) > lightweightDistance}
    />
  ));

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
          <View
            testID="row-strip"
            // A step moves the strip on its own layer without painting the cards again.
            style={[styles.strip, ownLayer, { transform: [{ translateX: mirroredX(-index * cardPitch) }] }]}
          >
            {cards}
          </View>
          {focused && current ? <SlotHighlight item={current.item} facts={current.facts} /> : null}
          <View style={styles.target} onLayout={publish}>
            <Focusable
              ref={targetRef}
              testID="row-focus"
              style={styles.fill}
              accessibilityLabel={shown ? displayTitle(shown) : title}
              accessibilityRole="button"
              {...nextFocusProps({
                left: index === 0 && sideFocus ? sideFocus : ownHandle,
                right: ownHandle,
                up: ownHandle,
                down: ownHandle,
              })}
              onFocus={() => {
                // The model hears of the focus before its index is read, so the row reports the
                // position the model holds after handling it.
                model.focusGained();
                latest.current.onRowFocus?.(model.currentIndex());
                // Reports the restore as done only when one was asked for; ordinary focus leaves
                // the shell's restore point alone.
                if (latest.current.restoreFocusId) latest.current.onFocusRestored?.();
              }}
              onBlur={() => model.focusLost()}
              onPress={() => model.press()}
            />
          </View>
        </>
      )}
    </AccessibleView>
  );
});

/**
 * The target shares its start, top and size with the highlight, so real focus sits where the user
 * sees it. The strip is 1 wide and relies on visible overflow to show its absolutely placed cards.
 */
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
  },
  strip: {
    position: 'absolute',
    start: 0,
    top: 0,
    bottom: 0,
    width: 1,
    overflow: 'visible',
  },
  target: {
    position: 'absolute',
    start: rowContentStart,
    top: rowCardsTop,
    width: cardWidth,
    height: cardHeight,
    opacity: 0.01,
  },
  fill: { width: '100%', height: '100%' },
});
