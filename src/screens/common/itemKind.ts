import { numberOrZero, type CatalogItem } from '../../catalogue';

/** The record's kind as a number: 1 movie, 2 series; 0 when it is not a number. */
export function itemKind(item: CatalogItem | null | undefined): number {
  return numberOrZero(item?.kind);
}
