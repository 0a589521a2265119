import { memo, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { carriedProviders, displayTitle, type CatalogItem } from '../../catalogue';
import { textDirection, useArabicUi } from '../../core';
import { AccessibleView } from '../../platform/accessibility';
import { DirectText, type DirectTextHandle } from '../../platform/directViews';
import { ImageView, type ImageViewHandle } from '../../platform/ImageView';
import { cardHeight, cardSize, cardWidth, rowCardsTop, rowContentStart } from './cardGeometry';
import { layoutContained, ownLayer } from '../common';
import { posterLook } from './posterLook';
import { PosterMarks, ProgressTrack } from './PosterMarks';
import { PosterWalker, sharedPosterDeps as deps } from './posterWalker';
import type { SlotRowStep } from './slotRowStep';

export interface SlotHighlightProps {
  step: SlotRowStep;
}

/**
 * The current card of a focused slot row in its focused look, drawn over the fixed slot. It is one
 * fixed structure: a step sets its image and title directly and redraws its marks only when they
 * differ from the last card's, so the frame of a step draws no card.
 */
export const SlotHighlight = memo(function SlotHighlight({ step }: SlotHighlightProps) {
  const focused = useSyncExternalStore(step.subscribe, step.isFocused);
  return focused ? <HighlightCard step={step} /> : null;
});

function HighlightCard({ step }: SlotHighlightProps) {
  useArabicUi();
  const image = useRef<ImageViewHandle | null>(null);
  const title = useRef<DirectTextHandle | null>(null);
  const [walker] = useState(() => new PosterWalker(deps, (address) => image.current?.setUri(address)));
  const [first] = useState(() => step.current()?.item);
  const [firstAddress] = useState(() => (first ? walker.start(first) : ''));

  useLayoutEffect(() => {
    let shown: CatalogItem | undefined = first;
    const follow = () => {
      const item = step.current()?.item;
      if (!item || item === shown) return;
      shown = item;
      title.current?.setText(displayTitle(item));
      image.current?.setUri(walker.start(item));
    };
    walker.watch();
    follow();
    const unsubscribe = step.subscribe(follow);
    return () => {
      unsubscribe();
      walker.dispose();
    };
  }, [step, walker, first]);

  const item = step.current()?.item;
  // Drawn only, as the strip's cards are: the focus target beside it says the card.
  return (
    <AccessibleView
      accessibilityElementsHidden
      pointerEvents="none"
      style={[styles.slot, ownLayer, layoutContained]}
    >
      <View style={styles.backing} />
      <View style={[posterLook.card, cardSize(false), posterLook.focused]}>
        <View style={[posterLook.posterBox, posterLook.posterFull]}>
          <ImageView
            ref={image}
            uri={firstAddress}
            resizeMode="cover"
            style={posterLook.image}
            onLoad={() => walker.loaded()}
            onError={() => walker.failed()}
          />
          <HighlightMarks step={step} />
        </View>
        <DirectText
          ref={title}
          text={item ? displayTitle(item) : ''}
          numberOfLines={1}
          style={[posterLook.title, textDirection(), posterLook.titleFocused]}
        />
        <HighlightTrack step={step} />
      </View>
    </AccessibleView>
  );
}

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
