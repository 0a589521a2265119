import type { CatalogItem } from './catalogItem';
import { enrichWithImdb } from './enrichWithImdb';
import { putKeepingPlace } from './firstStoredMap';
import { metadataService, type MetadataDeps } from './metadataDeps';
import { posterCandidates, uniqueAddresses, withoutSkipped } from './posterCandidates';
import { firstText } from './recordFields';

const candidateCache = new Map<string, string[]>();
const runningLookups = new Map<string, Promise<string[]>>();
/** The key a title's looked-up list is kept under. */
const posterKey = (item: CatalogItem) => firstText(item, ['nb', 'imdbUrlRef', 'en_title', 'ar_title']);

/** The poster addresses of a title, including those its IMDb data adds; one lookup per title at a time. */
export function resolvePosterCandidates(
  item: CatalogItem,
  deps: MetadataDeps = metadataService,
): Promise<string[]> {
  const key = posterKey(item);
  // A title with no key shares nothing: an empty key would give every such title the same poster.
  if (!key) return lookUpCandidates(item, deps);
  const cached = candidateCache.get(key);
  if (cached && cached.length > 0) return Promise.resolve(cached);
  const running = runningLookups.get(key);
  if (running) return running;

  const lookup = lookUpCandidates(item, deps).then((list) => putKeepingPlace(candidateCache, key, list, 700));
  runningLookups.set(key, lookup);
  void lookup.then(() => runningLookups.delete(key));
  return lookup;
}

/** What a title's poster can try now, without waiting; `resolved` when a finished lookup gave the list. */
export interface KnownPosterCandidates {
  candidates: string[];
  resolved: boolean;
}

/**
 * The poster addresses of a title as far as they are known at this moment: the list a finished
 * lookup stored, less the addresses that failed since, else the title's own candidates. A poster
 * drawn from it shows its address at once instead of drawing again when a lookup answers.
 */
export function knownPosterCandidates(
  item: CatalogItem,
  deps: MetadataDeps = metadataService,
): KnownPosterCandidates {
  const key = posterKey(item);
  const cached = key ? candidateCache.get(key) : undefined;
  if (!cached || cached.length === 0) return { candidates: posterCandidates(item, deps), resolved: false };
  return { candidates: withoutSkipped(cached, deps.now()), resolved: true };
}

/** The best poster address of a title, or null. */
export async function primaryPosterUrl(
  item: CatalogItem,
  deps: MetadataDeps = metadataService,
): Promise<string | null> {
  return (await resolvePosterCandidates(item, deps))[0] ?? null;
}

/** Empties the poster candidate cache and forgets running lookups (tests). */
export function resetPosterCandidateCache(): void {
  candidateCache.clear();
  runningLookups.clear();
}

async function lookUpCandidates(item: CatalogItem, deps: MetadataDeps): Promise<string[]> {
  const ownCandidates = posterCandidates(item, deps);
  const enriched = await enrichWithImdb(item, deps);
  return uniqueAddresses([...ownCandidates, ...posterCandidates(enriched, deps)]);
}
