import { displayTitle, type CatalogItem } from '../../catalogue';
import type { CardFacts } from './cardFacts';
import type { ValueSource } from '../common';

export interface CurrentCard {
  item: CatalogItem;
  facts: CardFacts;
}

/**
 * What the parts of a slot row that follow each step directly (strip, highlight, focus target)
 * read: the row's state, told synchronously at every change, and the current card.
 */
export interface SlotRowStep {
  subscribe(listener: () => void): () => void;
  currentIndex(): number;
  isFocused(): boolean;
  current(): CurrentCard | undefined;
  /** The row's title at an index, for views that get cards ready before a step reaches them. */
  itemAt(index: number): CatalogItem | undefined;
  /** The current index as a value source, for views that follow it a frame behind. */
  index: ValueSource<number>;
}

/** What the focus target says: the current card's title (the first card's), else the row title. */
export function focusTargetLabel(step: SlotRowStep, rowTitle: string): string {
  const card = step.current();
  return card ? displayTitle(card.item) : rowTitle;
}
