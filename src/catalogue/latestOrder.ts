import type { CatalogItem } from './catalogItem';
import { recordsOf } from './itemIdentity';
import { fieldOf, firstText, numberOrZero, textOf } from './recordFields';

/** The records newest first: by year, then recency date, then stars; ties keep their order. */
export function latestOrder<T extends CatalogItem>(list: readonly T[]): T[];
export function latestOrder(list: unknown): CatalogItem[];
export function latestOrder(list: unknown): CatalogItem[] {
  return recordsOf(list)
    .map((item) => ({
      item,
      year: yearOf(item),
      date: recencyOf(item),
      stars: numberOrZero(fieldOf(item, 'stars')),
    }))
    .sort((a, b) => b.year - a.year || b.date - a.date || b.stars - a.stars)
    .map(({ item }) => item);
}

// IMDb's year is preferred once enrichment found one; 0 and empty mean "not found".
function yearOf(item: CatalogItem): number {
  const imdbYear = fieldOf(item, '_imdbYear');
  const usable = textOf(imdbYear) !== '' && numberOrZero(imdbYear) !== 0;
  return numberOrZero(usable ? imdbYear : fieldOf(item, 'year'));
}

function recencyOf(item: CatalogItem): number {
  const time = Date.parse(firstText(item, ['videoUploadDate', 'mDate', 'publishDate']));
  return Number.isFinite(time) ? time : 0;
}
