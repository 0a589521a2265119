import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CatalogItem } from '../catalogue';
import { cardHeight, cardPitch, cardWidth, rowCardsTop, rowContentStart } from './cardGeometry';
import type { CardFacts } from './cardFacts';
import { PosterCard } from './PosterCard';

export interface SlotCardProps {
  item: CatalogItem;
  index: number;
  facts: CardFacts;
  lightweight: boolean;
}

/**
 * A card of a slot row at its fixed place on the strip; redrawn only when its own inputs change.
 * The highlight is drawn over the slot by `SlotHighlight`, so a step restyles no strip card.
 */
export const SlotCard = memo(function SlotCard({ item, index, facts, lightweight }: SlotCardProps) {
  return (
    <View testID={`card-${index}`} style={[styles.slot, { start: rowContentStart + index * cardPitch }]}>
      <PosterCard
        item={item}
        focusable={false}
        lightweight={lightweight}
        listed={facts.listed}
        progressPct={facts.progressPct}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  slot: { position: 'absolute', top: rowCardsTop, width: cardWidth, height: cardHeight },
});
