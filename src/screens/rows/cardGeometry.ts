/** Card sizes and the row geometry that decides scrolling and slot positions. */
export const cardWidth = 116;
export const cardHeight = 184;
export const compactCardWidth = 100;
export const compactCardHeight = 160;
export const cardPitch = 122;
export const compactCardPitch = 105;
/** Cards start this far from the row's left edge. */
export const rowContentStart = 78;
/** Top of the card slot below the row title. */
export const rowCardsTop = 38;

export function cardSize(compact: boolean): { width: number; height: number } {
  return compact
    ? { width: compactCardWidth, height: compactCardHeight }
    : { width: cardWidth, height: cardHeight };
}
