/*
 * Draws one catalogue item as a poster with its marks, a one-line title and a progress track. The
 * same body goes into either a plain view or a focusable control, depending on `focusable`. In the
 * focusable form, focus events set local state, which picks the focused styles and switches on the
 * remote key subscription for long presses. Key events and the control's own press meet in one
 * LongPress object, which decides whether a press still reaches `onPress`.
 */
import { memo, useEffect, useRef, useState, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { carriedProviders, displayTitle, type CatalogItem } from '../../catalogue';
import { Focusable, type FocusableRef } from '../../platform/focus';
import { PlainText, PlainView } from '../../platform/plainViews';
import { subscribeRemoteKeys } from '../../platform/remoteKeys';
import { platformTimers } from '../../shell';
import { textDirection, useArabicUi } from '../../core';
import { ArtworkImage } from './ArtworkImage';
import { cardSize } from './cardGeometry';
import { isOkKey, LongPress } from './longPress';
import { posterInputs } from './posterInputs';
import { posterLook } from './posterLook';
import { PosterMarks, ProgressTrack } from './PosterMarks';

export const cardPressSuppressMs = 1200;

export interface PosterCardProps {
  item: CatalogItem;
  onFocus?: () => void;
  onBlur?: () => void;
  onPress?: () => void;
  onLongPress?: () => void;
  listed?: boolean;
  preferred?: boolean;
  nextFocusUp?: number;
  nextFocusDown?: number;
  nextFocusLeft?: number;
  nextFocusRight?: number;
  cardRef?: Ref<FocusableRef>;
  compact?: boolean;
  /**
   * Leaves out the provider badge, as `compact` does; the rest of the card is drawn the same.
   */
  lightweight?: boolean;
  /**
   * Zero or missing draws neither mark nor track; 35 gives the text "35%" and a fill 35% wide.
   */
  progressPct?: number;
  focusable?: boolean;
  /** Where the card stands in its row: the card's own view takes it, so a card is one view fewer. */
  place?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Long press of OK while the card has focus; the release's press is then ignored. */
function useCardLongPress(active: boolean, onLongPress: (() => void) | undefined): LongPress {
  const longPress = useRef<LongPress | null>(null);
  // Created once per mounted card, so a press in progress keeps its state when focus or new props
  // redraw the card.
  longPress.current ??= new LongPress(platformTimers, cardPressSuppressMs);
  const latest = useRef(onLongPress);
  // The key listener reads the handler through this ref, so a new callback on each draw needs no
  // new subscription and a long press calls the latest one.
  latest.current = onLongPress;
  useEffect(() => {
    const press = longPress.current;
    if (!active || !press) return;
    const unsubscribe = subscribeRemoteKeys({
      onKeyDown: ({ keyCode }) => {
        if (isOkKey(keyCode)) press.keyDown(() => latest.current?.());
      },
      onKeyUp: ({ keyCode }) => {
        if (isOkKey(keyCode)) press.release();
      },
    });
    // Runs when the card loses focus, loses its handler or unmounts. After unsubscribing, the
    // key-up can no longer arrive here, so the press is released by hand.
    return () => {
      unsubscribe();
      press.release();
    };
  }, [active]);
  return longPress.current;
}

interface CardBodyProps {
  item: CatalogItem;
  listed: boolean;
  compact: boolean;
  lightweight: boolean;
  progressPct: number;
  focused: boolean;
}

function CardBody({ item, listed, compact, lightweight, progressPct, focused }: CardBodyProps) {
  return (
    <>
      {/* A new poster when the item's images change, so it never starts over inside a draw. */}
      <ArtworkImage key={posterInputs(item)} item={item} compact={compact}>
        <PosterMarks
          listed={listed}
          providers={compact || lightweight ? undefined : carriedProviders(item)}
          progressPct={progressPct}
        />
      </ArtworkImage>
      <PlainText
        text={displayTitle(item)}
        numberOfLines={1}
        style={[
          posterLook.title,
          compact && posterLook.titleCompact,
          textDirection(),
          focused && posterLook.titleFocused,
        ]}
      />
      <ProgressTrack progressPct={progressPct} />
    </>
  );
}

/**
 * A poster card. A focusable card shows its focused look while it holds focus; the cards of a slot
 * row are not focusable (the row's highlight is drawn over its fixed slot).
 */
export const PosterCard = memo(function PosterCard(props: PosterCardProps) {
  const { item, compact = false, focusable = true } = props;
  // The card is memoised, so it needs its own link to the language setting to redraw its title and
  // direction when its props stay the same.
  useArabicUi();
  const [focused, setFocused] = useState(false);
  // Only a focused card with a long press handler listens to the remote, so the keys aren't
  // handled by every card on screen.
  const longPress = useCardLongPress(focusable && focused && !!props.onLongPress, props.onLongPress);
  // Later styles win: `place` can position the card, but can't override what the card, size or
  // focus styles set.
  const look = [
    props.place,
    posterLook.card,
    cardSize(compact),
    focused ? posterLook.focused : posterLook.resting,
  ];
  const body = (
    <CardBody
      item={item}
      listed={props.listed ?? false}
      compact={compact}
      lightweight={props.lightweight ?? false}
      progressPct={props.progressPct ?? 0}
      focused={focused}
    />
  );
  // Without focus events `focused` stays false, so this form keeps the resting look, and the ref,
  // press and focus props have no effect.
  if (!focusable) {
    return (
      <PlainView testID={props.testID} style={look}>
        {body}
      </PlainView>
    );
  }
  return (
    <Focusable
      ref={props.cardRef}
      testID={props.testID}
      style={look}
      hasTVPreferredFocus={props.preferred === true}
      nextFocusUp={props.nextFocusUp}
      nextFocusDown={props.nextFocusDown}
      nextFocusLeft={props.nextFocusLeft}
      nextFocusRight={props.nextFocusRight}
      onFocus={() => {
        setFocused(true);
        props.onFocus?.();
      }}
      onBlur={() => {
        setFocused(false);
        props.onBlur?.();
      }}
      onPress={() => {
        // The release that ends a long press can also arrive as a press; without this check one
        // hold could run both handlers.
        if (!longPress.pressSuppressed()) props.onPress?.();
      }}
      accessibilityLabel={displayTitle(item)}
      accessibilityRole="button"
    >
      {body}
    </Focusable>
  );
});
