import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { carriedProviders, type CatalogItem } from '../../catalogue';
import { cardPitch, rowCardsTop, rowContentStart } from './cardGeometry';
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
    <PosterCard
      testID={`card-${index}`}
      place={[styles.slot, { start: rowContentStart + index * cardPitch }]}
      item={item}
      focusable={false}
      lightweight={lightweight}
      listed={facts.listed}
      progressPct={facts.progressPct}
    />
  );
});

export interface SlotCardChunkProps {
  items: readonly CatalogItem[];
  facts: readonly CardFacts[];
  /** The chunk's cards that are drawn. */
  first: number;
  last: number;
  /** Those of them near enough to the current card to be drawn in full (the others are lightweight). */
  fullFirst: number;
  fullLast: number;
}

/**
 * A run of a slot row's cards. The row draws its cards in such runs, so that when the window or
 * the lightweight band moves by a card only the runs at their edges are drawn again.
 */
export const SlotCardChunk = memo(function SlotCardChunk(props: SlotCardChunkProps) {
  const { items, facts, first, last, fullFirst, fullLast } = props;
  const cards = [];
  for (let index = first; index <= last; index++) {
    const item = items[index];
    const fact = facts[index];
    if (!item || !fact) continue;
    // A lightweight card leaves out its provider badge: one without providers draws the same either way.
    const lightweight = (index < fullFirst || index > fullLast) && carriedProviders(item) !== undefined;
    cards.push(<SlotCard key={fact.key} item={item} index={index} facts={fact} lightweight={lightweight} />);
  }
  return <>{cards}</>;
});

const styles = StyleSheet.create({
  slot: { position: 'absolute', top: rowCardsTop },
});
