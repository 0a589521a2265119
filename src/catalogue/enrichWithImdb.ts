import { lruPut } from '../core';
import type { CatalogItem } from './catalogItem';
import { imdbIdOf } from './imdbIdOf';
import { imdbSuggest } from './imdbSuggest';
import { recordsOf } from './itemIdentity';
import { metadataService, type MetadataDeps } from './metadataDeps';
import { normalizeTitle } from './normalizeTitle';
import { fieldOf, firstText, numberOrZero, textOf } from './recordFields';

export const noImdbRank = 999999;

type ImdbFields = { readonly [field: string]: unknown };

const imdbCache = new Map<string, ImdbFields>();

/** A copy of the title with its IMDb id, rank, image and, when a suggestion matched, year, title and stars. */
export async function enrichWithImdb(
  item: CatalogItem,
  deps: MetadataDeps = metadataService,
): Promise<CatalogItem> {
  // Titles without an id or English title share no key, so each is looked up on its own.
  const key = firstText(item, ['nb', 'en_title']);
  const cached = key ? imdbCache.get(key) : undefined;
  if (cached) return { ...item, ...cached };

  const ownId = imdbIdOf(item);
  let fields: ImdbFields = { _imdbId: ownId, _imdbRank: noImdbRank, _imdbImage: null };
  const name = firstText(item, ['en_title', 'other_title', 'ar_title']);
  try {
    const picked = pickSuggestion(recordsOf(fieldOf(await imdbSuggest(name, deps), 'd')), ownId, name);
    if (picked) fields = suggestionFields(picked, ownId);
  } catch {
    // Enrichment is optional: the title keeps the default fields.
  }
  if (key) lruPut(imdbCache, key, fields, 480);
  return { ...item, ...fields };
}

/** Empties the IMDb cache (tests). */
export function resetImdbCache(): void {
  imdbCache.clear();
}

function pickSuggestion(
  suggestions: CatalogItem[],
  ownId: string | null,
  name: string,
): CatalogItem | undefined {
  const byId = ownId ? suggestions.find((entry) => textOf(fieldOf(entry, 'id')) === ownId) : undefined;
  const wanted = normalizeTitle(name);
  return (
    byId ?? suggestions.find((entry) => normalizeTitle(fieldOf(entry, 'l')) === wanted) ?? suggestions[0]
  );
}

function suggestionFields(suggestion: CatalogItem, ownId: string | null): ImdbFields {
  const image = fieldOf(fieldOf(suggestion, 'i'), 'imageUrl');
  return {
    _imdbId: textOf(fieldOf(suggestion, 'id')) || ownId,
    _imdbRank: numberOrZero(fieldOf(suggestion, 'rank')) || noImdbRank,
    _imdbImage: textOf(image) || null,
    _imdbYear: textOf(fieldOf(suggestion, 'y')) === '' ? null : fieldOf(suggestion, 'y'),
    _imdbTitle: textOf(fieldOf(suggestion, 'l')) || null,
    _imdbStars: textOf(fieldOf(suggestion, 's')) || null,
  };
}
