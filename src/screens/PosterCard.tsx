/*
 * Draws a catalogue item as a poster with its title, badges and progress, either as a focusable
 * button or as a plain picture. The caller decides the focused look through a prop, so a row can
 * draw a highlighted card without giving it real focus. For a focusable card, remote key events
 * feed a long-press tracker, and the button's press handler asks that same tracker whether the
 * press should count. Both forms share one body, so they look alike.
 */
import { memo, useEffect, useRef, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { displayTitle, type CatalogItem, carriedProviders } from '../catalogue';
import { Focusable, type FocusableRef } from '../platform/focus';
import { Icon, IconText } from '../platform/icons';
import { subscribeRemoteKeys } from '../platform/remoteKeys';
import { platformTimers } from '../shell/uiTimers';
import { textDirection, useArabicUi } from '../core';
import { ArtworkImage } from './ArtworkImage';
import { cardSize } from './cardGeometry';
import { isOkKey, LongPress } from './longPress';
import { ProviderBadges } from './ProviderBadges';

/**
 * Milliseconds handed to the long-press tracker, which the press handler later asks whether to
 * ignore a press.
 */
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
  lightweight?: boolean;
  progressPct?: number;
  visualFocused?: boolean;
  focusable?: boolean;
}

/** Long press of OK while the card shows focus; the release's press is then ignored. */
function useCardLongPress(active: boolean, onLongPress: (() => void) | undefined): LongPress {
  // Filled on the first render and kept in a ref, because the key listener and the press handler
  // must see the same tracker across renders.
  const longPress = useRef<LongPress | null>(null);
  longPress.current ??= new LongPress(platformTimers, cardPressSuppressMs);
  // The newest callback is read when the long press fires, so a new function from the parent does
  // not cause the key listener to be attached again.
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  useEffect(() => {
    const press = longPress.current;
    // An inactive card attaches no listener, so a row of resting cards does not react to the same
    // OK key together.
    if (!active || !press) return;
    const unsubscribe = subscribeRemoteKeys({
      onKeyDown: ({ keyCode }) => {
        if (isOkKey(keyCode)) press.keyDown(() => latest.current?.());
      },
      onKeyUp: ({ keyCode }) => {
        if (isOkKey(keyCode)) press.release();
      },
    });
    // Once unsubscribed, the card can no longer hear the key go up. Releasing here ends a hold
    // that was still running when the card lost its focused look or unmounted.
    return () => {
      unsubscribe();
      press.release();
    };
  }, [active]);
  return longPress.current;
}

function CardBody({ item, listed, compact, lightweight, progressPct, visualFocused }: PosterCardProps) {
  const title = displayTitle(item);
  // Missing progress counts as 0, and 0 hides both the label and the bar. A value of 40 prints 40%
  // and fills 40% of the track.
  const pct = progressPct ?? 0;
  return (
    <>
      <View>
        <ArtworkImage item={item} compact={compact} deferred={lightweight} />
        {listed ? (
          <IconText testID="listed-mark" style={styles.heart}>
            <Icon name="heart" />
          </IconText>
        ) : null}
        {!compact && !lightweight ? (
          <View style={styles.provider}>
            <ProviderBadges providers={carriedProviders(item)} compact />
          </View>
        ) : null}
        {pct !== 0 ? <Text style={styles.percent}>{`${pct}%`}</Text> : null}
      </View>
      <Text numberOfLines={1} style={[styles.title, textDirection(), visualFocused && styles.titleFocused]}>
        {title}
      </Text>
      {pct !== 0 ? (
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${pct}%` }]} />
        </View>
      ) : null}
    </>
  );
}

export const PosterCard = memo(function PosterCard(props: PosterCardProps) {
  const { item, compact = false, visualFocused = false, focusable = true } = props;
  useArabicUi();
  // Three things must hold before keys are watched: the card can take focus, it is drawn focused,
  // and the caller gave a long-press callback. A card drawn with focusable false therefore never
  // listens, even in its focused look.
  const longPress = useCardLongPress(focusable && visualFocused && !!props.onLongPress, props.onLongPress);
  const size = cardSize(compact);
  const look = [styles.card, size, visualFocused ? styles.focused : styles.resting];
  // This return comes after the hooks on purpose, since React needs the same hooks to run in the
  // same order when focusable changes between renders.
  if (!focusable) {
    return (
      <View style={look}>
        <CardBody {...props} />
      </View>
    );
  }
  return (
    <Focusable
      ref={props.cardRef}
      style={look}
      hasTVPreferredFocus={props.preferred === true}
      nextFocusUp={props.nextFocusUp}
      nextFocusDown={props.nextFocusDown}
      nextFocusLeft={props.nextFocusLeft}
      nextFocusRight={props.nextFocusRight}
      onFocus={props.onFocus}
      onBlur={props.onBlur}
      onPress={() => {
        // The button still reports a press when OK is let go after a long press. Without this
        // check that release would also open the item.
        if (!longPress.pressSuppressed()) props.onPress?.();
      }}
      accessibilityLabel={displayTitle(item)}
      accessibilityRole="button"
    >
      <CardBody {...props} />
    </Focusable>
  );
});

/**
 * Border and padding add up to 3 in both looks: 2 + 1 at rest and 3 + 0 when focused. Changing one
 * number means changing its partner.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, padding: 0, overflow: 'hidden' },
  // The padding keeps the poster's box the same size in both looks, so a highlight moving along a
  // row lays out and paints no poster again.
  resting: { borderWidth: 2, padding: 1, borderColor: 'transparent' },
  focused: {
    borderWidth: 3,
    padding: 0,
    borderColor: '#ffffff',
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
    transform: [{ scale: 1.035 }],
    zIndex: 2,
  },
  heart: { position: 'absolute', top: 4, end: 6, color: '#ffffff', fontSize: 14 },
  provider: { position: 'absolute', end: 4, bottom: 4 },
  percent: {
    position: 'absolute',
    start: 4,
    bottom: 4,
    color: '#ffffff',
    fontSize: 11,
    fontWeight: '700',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    paddingHorizontal: 4,
    borderRadius: 3,
  },
  title: { color: '#d8dde4', fontSize: 13, marginTop: 5, paddingHorizontal: 4 },
  titleFocused: { color: '#ffffff', fontWeight: '700' },
  track: { height: 2, marginHorizontal: 4, marginTop: 3, backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  fill: { height: 2, backgroundColor: '#e11e25' },
});
