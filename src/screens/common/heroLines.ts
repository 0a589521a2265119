import type { CatalogItem } from '../../catalogue';
import { present, starsText } from './factLines';
import { itemKind } from './itemKind';
import { pickText } from '../../core';

export function kindLabel(item: CatalogItem): string {
  return itemKind(item) === 1 ? pickText('فيلم', 'MOVIE') : pickText('مسلسل', 'SERIES');
}

/** "★ {stars}" followed by three spaces and the year; either part may be missing. */
export function metaLine(item: CatalogItem): string {
  const year = present(item.year);
  return `${starsText(item)}${year ? `   ${year}` : ''}`;
}

export function progressLine(percent: number): string {
  return pickText(`متابعة ${percent}%`, `Continue ${percent}%`);
}
