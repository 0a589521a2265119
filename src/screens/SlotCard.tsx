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
  highlighted: boolean;
  lightweight: boolean;
}

/** A card of a slot row at its fixed place on the strip; redrawn only when its own inputs change. */
export const SlotCard = memo(function SlotCard({
  item,
  index,
  facts,
  highlighted,
  lightweight,
}: SlotCardProps) {
  return (
    <View testID={`card-${index}`} style={[styles.slot, { left: rowContentStart + index * cardPitch }]}>
      <PosterCard
        item={item}
        focusable={false}
        visualFocused={highlighted}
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
