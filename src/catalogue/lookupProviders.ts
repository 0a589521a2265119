import { lruPut } from '../core';
import type { CatalogItem } from './catalogItem';
import { providerWebDomain, canonicalProviderName } from './knownProviders';
import { imdbIdOf } from './imdbIdOf';
import { recordsOf } from './itemIdentity';
import { metaAddress, metadataService, type MetadataDeps } from './metadataDeps';
import { normalizeTitle } from './normalizeTitle';
import { fieldOf, firstText, numberOrZero, textOf } from './recordFields';

export interface ProviderInfo {
  name: string;
  /** Logo address, or null for a provider the app does not know. */
  logo: string | null;
}

/** The providers a record carries (`_providers`, set by enrichment), if any. */
export function carriedProviders(item: CatalogItem | null | undefined): ProviderInfo[] | undefined {
  return item && Array.isArray(item._providers) ? (item._providers as ProviderInfo[]) : undefined;
}

const providerCache = new Map<string, ProviderInfo[]>();

/** Up to three streaming providers of a title, known providers preferred; empty when unsure or on failure. */
export async function lookupProviders(
  item: CatalogItem,
  deps: MetadataDeps = metadataService,
): Promise<ProviderInfo[]> {
  const key = providerCacheKey(item);
  const cached = key ? providerCache.get(key) : undefined;
  if (cached) return cached;

  let providers: ProviderInfo[] = [];
  try {
    const name = firstText(item, ['en_title', 'other_title', 'ar_title']);
    const answer = await deps.read(metaAddress('resolve-title-id?q=', name));
    const entry = pickEntry(recordsOf(fieldOf(answer, 'description')), item, name);
    if (entry) providers = providersOf(entry, deps.serviceBaseUrl());
  } catch {
    // Badges are optional: a failed lookup shows none.
  }
  if (key) lruPut(providerCache, key, providers, 320);
  return providers;
}

/** Empties the provider cache (tests). */
export function resetProviderCache(): void {
  providerCache.clear();
}

// Titles with neither an IMDb id nor an English or other title get no key: they would all share one.
function providerCacheKey(item: CatalogItem): string {
  const imdbId = imdbIdOf(item);
  if (imdbId) return imdbId;
  const title = normalizeTitle(firstText(item, ['en_title', 'other_title']));
  return title ? `${title}:${textOf(fieldOf(item, 'year'))}` : '';
}

function pickEntry(entries: CatalogItem[], item: CatalogItem, name: string): CatalogItem | undefined {
  const imdbId = imdbIdOf(item);
  const byId = imdbId ? entries.find((entry) => textOf(fieldOf(entry, 'imdbId')) === imdbId) : undefined;
  if (byId) return byId;
  const wanted = normalizeTitle(name);
  const year = numberOrZero(fieldOf(item, 'year'));
  const alike = entries.filter(
    (entry) =>
      normalizeTitle(fieldOf(entry, 'title')) === wanted &&
      (year === 0 || numberOrZero(fieldOf(entry, 'year')) === year),
  );
  // Two titles alike in name and year cannot be told apart; showing either's providers could be wrong.
  return alike.length === 1 ? alike[0] : undefined;
}

function providersOf(entry: CatalogItem, serviceBaseUrl: string): ProviderInfo[] {
  const names = [
    ...new Set(
      recordsOf(fieldOf(entry, 'offers')).map((offer) => canonicalProviderName(fieldOf(offer, 'name'))),
    ),
  ].filter((name) => name !== '');
  const known = names.filter((name) => providerWebDomain(name) !== null);
  return (known.length > 0 ? known : names).slice(0, 3).map((name) => {
    const domain = providerWebDomain(name);
    return { name, logo: domain ? `${serviceBaseUrl}/provider-logo/${encodeURIComponent(domain)}` : null };
  });
}
