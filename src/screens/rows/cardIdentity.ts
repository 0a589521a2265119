import { catalogIdOf, textOf, type CatalogItem } from '../../catalogue';

/** A card's key in its row: `nb`, else `_imdbId`, else `imdbUrlRef`, else row identity and position. */
export function cardKey(item: CatalogItem, rowIdentity: string, index: number): string {
  return textOf(item.nb) || textOf(item._imdbId) || textOf(item.imdbUrlRef) || `${rowIdentity}#${index}`;
}

/** The position of the item whose `nb` equals `id` (compared as text), else -1. */
export function indexOfId(items: readonly CatalogItem[], id: string | undefined): number {
  if (id === undefined || id === '') return -1;
  return items.findIndex((item) => catalogIdOf(item) === id);
}
