import { textOf, type CatalogItem } from '../../catalogue';
import { numberOrZero } from '../../catalogue';
import { isArabicUi, pickText } from '../../core';

/** Three spaces, a bullet, three spaces: between the facts of one line. */
export const factSeparator = '   •   ';

/** A record's field as trimmed text ('' when missing). */
export function present(value: unknown): string {
  return textOf(value).trim();
}

function joinFacts(parts: readonly string[]): string {
  return parts.filter((part) => part !== '').join(factSeparator);
}

export function minutesText(minutes: number): string {
  return pickText(`${minutes} د`, `${minutes} min`);
}

/** "★ {stars}", or '' without stars. */
export function starsText(item: CatalogItem): string {
  const stars = present(item.stars);
  return stars ? `★ ${stars}` : '';
}

/** The detail page's facts: year, stars and length in whole minutes (a 20 s title shows 0 min). */
export function detailFactsLine(item: CatalogItem): string {
  const seconds = numberOrZero(item.duration);
  return joinFacts([
    present(item.year),
    starsText(item),
    seconds ? minutesText(Math.round(seconds / 60)) : '',
  ]);
}

/** The grid hero's meta line: stars and year. */
export function gridMetaLine(item: CatalogItem): string {
  return joinFacts([starsText(item), present(item.year)]);
}

/** The plot in the interface language, else the other one; trimmed. */
export function plotText(item: CatalogItem): string {
  const arabic = present(item.ar_content);
  const english = present(item.en_content);
  return isArabicUi() ? arabic || english : english || arabic;
}
