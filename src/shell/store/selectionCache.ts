import type { CatalogItem } from '../../catalogue';
import { lruPut } from '../../core';

const selectionCacheLimit = 320;

/** Enriched info records of selected titles, by id; outlives the shell. */
export const selectionCache = new Map<string, CatalogItem>();

export function rememberSelection(id: string, record: CatalogItem): void {
  lruPut(selectionCache, id, record, selectionCacheLimit);
}

export function resetSelectionCache(): void {
  selectionCache.clear();
}
