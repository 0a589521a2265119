import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CatalogItem } from '../catalogue';
import { cardHeight, cardWidth, rowCardsTop, rowContentStart } from './cardGeometry';
import type { CardFacts } from './cardFacts';
import { ownLayer } from './ownLayer';
import { PosterCard } from './PosterCard';

export interface SlotHighlightProps {
  item: CatalogItem;
  facts: CardFacts;
}

/**
 * The current card of a focused slot row in its focused look, drawn over the fixed slot where that
 * card lies. A step then only slides the strip beneath and redraws this one card.
 */
export const SlotHighlight = memo(function SlotHighlight({ item, facts }: SlotHighlightProps) {
  return (
    <View pointerEvents="none" style={[styles.slot, ownLayer]}>
      <View style={styles.backing} />
      <PosterCard
        item={item}
        focusable={false}
        visualFocused
        listed={facts.listed}
        progressPct={facts.progressPct}
      />
    </View>
  );
});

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
