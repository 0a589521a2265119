import { catalogIdOf, progressPercent, type CatalogItem, type ResumeLookup } from '../../catalogue';
import { cardKey } from './cardIdentity';

/** What each card of a row shows beside its item, worked out once per change of the row's data. */
export interface CardFacts {
  key: string;
  listed: boolean;
  progressPct: number;
}

export function cardFacts(
  items: readonly CatalogItem[],
  rowIdentity: string,
  listedIds: ReadonlySet<string> | undefined,
  resumeById: ResumeLookup | undefined,
): CardFacts[] {
  return items.map((item, index) => ({
    key: cardKey(item, rowIdentity, index),
    listed: listedIds?.has(catalogIdOf(item)) ?? false,
    progressPct: progressPercent(item, resumeById),
  }));
}
