import { textOf, type CatalogItem } from '../../catalogue';
import { itemKind } from './itemKind';
import { pickText } from '../../core';

export function kindLabel(item: CatalogItem): string {
  return itemKind(item) === 1 ? pickText('فيلم', 'MOVIE') : pickText('مسلسل', 'SERIES');
}

function present(value: unknown): string {
  return textOf(value).trim();
}

/** "★ {stars}" followed by three spaces and the year; either part may be missing. */
export function metaLine(item: CatalogItem): string {
  const stars = present(item.stars);
  const year = present(item.year);
  return `${stars ? `★ ${stars}` : ''}${year ? `   ${year}` : ''}`;
}

export function progressLine(percent: number): string {
  return pickText(`متابعة ${percent}%`, `Continue ${percent}%`);
}
