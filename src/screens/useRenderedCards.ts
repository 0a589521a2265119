/*
 * Pairs each item in a rendered range with its facts, ready for drawing.
 */
import { useMemo } from 'react';
import type { CatalogItem, ResumeLookup } from '../catalogue';
import { cardFacts, type CardFacts } from './cardFacts';
import type { CardRange } from './rowWindow';

/**
 * The index is the position in the whole row, not within the rendered range.
 */
export interface RenderedCard {
  item: CatalogItem;
  index: number;
  facts: CardFacts;
}

/** The cards of a row's rendered range with their facts, which are worked out once per data change. */
export function useRenderedCards(
  items: readonly CatalogItem[],
  rowIdentity: string,
  listedIds: ReadonlySet<string> | undefined,
  resumeById: ResumeLookup | undefined,
  range: CardRange,
): RenderedCard[] {
  // The range is left out of the dependencies, so moving the window reuses the facts. Inputs are
  // compared by reference.
  const facts = useMemo(
    () => cardFacts(items, rowIdentity, listedIds, resumeById),
    [items, rowIdentity, listedIds, resumeById],
  );
  const cards: RenderedCard[] = [];
  for (let index = range.first; index <= range.last; index++) {
    const item = items[index];
    const fact = facts[index];
    // Positions without an item or facts are skipped, so a range reaching past the data yields
    // fewer cards.
    if (item && fact) cards.push({ item, index, facts: fact });
  }
  return cards;
}
