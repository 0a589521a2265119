import type { CatalogItem } from './catalogItem';
import { fieldOf, firstText, isRecord } from './recordFields';

/** Identity of a record for de-duplication: `nb`, else `_imdbId`, else `en_title`, else empty. */
export function itemKey(item: unknown): string {
  return firstText(item, ['nb', '_imdbId', 'en_title']);
}

/** The records in their order, the first of each key kept; records without a key are dropped. */
export function dedupeItems<T extends CatalogItem>(list: readonly T[]): T[];
export function dedupeItems(list: unknown): CatalogItem[];
export function dedupeItems(list: unknown): CatalogItem[] {
  const seen = new Set<string>();
  const kept: CatalogItem[] = [];
  for (const item of listOf(list)) {
    const key = itemKey(item);
    if (key === '' || seen.has(key) || !isRecord(item)) continue;
    seen.add(key);
    kept.push(item);
  }
  return kept;
}

/** A list answer: the value itself when it is a list, else its `data` when that is a list, else empty. */
export function listOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  const data = fieldOf(value, 'data');
  return Array.isArray(data) ? data : [];
}

/** The records of a list answer, anything that is not a record left out. */
export function recordsOf(value: unknown): CatalogItem[] {
  return listOf(value).filter(isRecord);
}
