import { textOf, isRecord, infoRoute, type CatalogItem } from '../catalogue';
import { storageKeys } from '../core';
import { parseStoredJson } from './storedJson';
import type { WatchDeps } from './watchTypes';

const favoritesRead = 50;

/** The stored favourite ids, newest first; a missing or unreadable value is an empty list. */
export async function readLocalFavoriteIds(deps: Pick<WatchDeps, 'storageGet'>): Promise<string[]> {
  const parsed = parseStoredJson(await deps.storageGet(storageKeys.localFavorites));
  return Array.isArray(parsed) ? parsed.map(textOf).filter((id) => id !== '') : [];
}

/** Title records of the first 50 local favourites, in order; titles that cannot be fetched are left out. */
export async function readLocalFavorites(
  deps: Pick<WatchDeps, 'storageGet' | 'cachedGet'>,
): Promise<CatalogItem[]> {
  const ids = (await readLocalFavoriteIds(deps)).slice(0, favoritesRead);
  const records = await Promise.all(
    ids.map((id) =>
      deps.cachedGet(infoRoute(id)).then(
        (record) => (isRecord(record) ? (record as CatalogItem) : null),
        () => null,
      ),
    ),
  );
  return records.filter((record): record is CatalogItem => record !== null);
}
