import { memo, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { carriedProviders, displayTitle, type CatalogItem } from '../../catalogue';
import { textDirection, useArabicUi } from '../../core';
import { AccessibleView } from '../../platform/accessibility';
import { DrawnPoster, type DrawnPosterHandle } from '../../platform/DrawnPoster';
import { cardHeight, cardSize, cardWidth, rowCardsTop, rowContentStart } from './cardGeometry';
import { followAfterFrame, layoutContained, ownLayer, screenFrames } from '../common';
import { focusedScale, posterLook } from './posterLook';
import { PosterMarks, ProgressTrack } from './PosterMarks';
import { firstPosterAddress, PosterWalker, sharedPosterDeps as deps } from './posterWalker';
import type { SlotRowStep } from './slotRowStep';

export interface SlotHighlightProps {
  step: SlotRowStep;
}

/**
 * The current card of a focused slot row in its focused look, drawn over the fixed slot. It is one
 * fixed structure: a step sets its poster and title directly (drawn, on the web, into a canvas) and
 * redraws its marks only when they differ from the last card's, so the frame of a step draws no card.
 */
export const SlotHighlight = memo(function SlotHighlight({ step }: SlotHighlightProps) {
  const focused = useSyncExternalStore(step.subscribe, step.isFocused);
  return focused ? <HighlightCard step={step} /> : null;
});

function HighlightCard({ step }: SlotHighlightProps) {
  useArabicUi();
  const poster = useRef<DrawnPosterHandle | null>(null);
  const [walker] = useState(() => new PosterWalker(deps, (address) => poster.current?.setUri(address)));
  const [first] = useState(() => step.current()?.item);
  const [firstAddress] = useState(() => (first ? walker.start(first) : ''));

  useLayoutEffect(() => {
    let shown: CatalogItem | undefined = first;
    const follow = () => {
      const item = step.current()?.item;
      if (!item || item === shown) return;
      shown = item;
      poster.current?.setTitle(displayTitle(item));
      poster.current?.setUri(walker.start(item));
    };
    walker.watch();
    follow();
    const unsubscribe = step.subscribe(follow);
    return () => {
      unsubscribe();
      walker.dispose();
    };
  }, [step, walker, first]);

  // After each step's frame, the posters and titles of the cards around get ready, so the next steps
  // draw at once.
  useLayoutEffect(() => {
    const prepareAround = () => {
      const index = step.currentIndex();
      for (const offset of preparedOffsets) {
        const near = step.itemAt(index + offset);
        if (near) poster.current?.prepare(firstPosterAddress(near), displayTitle(near));
      }
    };
    prepareAround();
    return followAfterFrame(step.index, screenFrames).subscribe(prepareAround);
  }, [step]);

  const item = step.current()?.item;
  // Drawn only, as the strip's cards are: the focus target beside it says the card.
  return (
    <AccessibleView
      accessibilityElementsHidden
      testID="slot-highlight"
      pointerEvents="none"
      style={[styles.slot, ownLayer, layoutContained]}
    >
      <View style={styles.backing} />
      <View style={[posterLook.card, cardSize(false), posterLook.focused]}>
        <DrawnPoster
          ref={poster}
          uri={firstAddress}
          title={item ? displayTitle(item) : ''}
          width={posterWidth}
          zoom={focusedScale}
          posterStyle={[posterLook.posterBox, posterLook.posterFull]}
          titleStyle={[posterLook.title, textDirection(), posterLook.titleFocused]}
          onLoad={() => walker.loaded()}
          onError={() => walker.failed()}
        >
          <HighlightMarks step={step} />
        </DrawnPoster>
        <HighlightTrack step={step} />
      </View>
    </AccessibleView>
  );
}

// Nearest first: a held key reaches them in this order either way.
const preparedOffsets = [1, -1, 2, -2, 3, -3];

/** The marks of the current card; a step draws them again only when they change. */
function HighlightMarks({ step }: SlotHighlightProps) {
  const marks = () => {
    const card = step.current();
    if (!card) return '';
    const provider = carriedProviders(card.item)?.[0]?.name ?? '';
    return `${card.facts.listed}|${card.facts.progressPct}|${String(provider)}`;
  };
  useSyncExternalStore(step.subscribe, marks);
  const card = step.current();
  if (!card) return null;
  return (
    <PosterMarks
      listed={card.facts.listed}
      providers={carriedProviders(card.item)}
      progressPct={card.facts.progressPct}
    />
  );
}

/** The current card's progress track, drawn again only when its share changes. */
function HighlightTrack({ step }: SlotHighlightProps) {
  const progressPct = useSyncExternalStore(step.subscribe, () => step.current()?.facts.progressPct ?? null);
  return progressPct === null ? null : <ProgressTrack progressPct={progressPct} />;
}

// The card's inside, within its focused border.
const posterWidth = cardWidth - 2 * posterLook.focused.borderWidth;

const styles = StyleSheet.create({
  slot: {
    position: 'absolute',
    start: rowContentStart,
    top: rowCardsTop,
    width: cardWidth,
    height: cardHeight,
  },
  // Hides the strip's own copy of the card under the translucent focus fill.
  backing: {
    position: 'absolute',
    top: -4,
    right: -4,
    bottom: -4,
    left: -4,
    borderRadius: 10,
    backgroundColor: '#05070a',
  },
});
