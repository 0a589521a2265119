/*
 * Copies what the device holds to an account that has nothing of that kind yet, then records that
 * the step is done. Both functions take lists the caller has already loaded and decide from their
 * sizes whether to upload. Neither reads the done flag, so keeping to one run per device is up to
 * the caller.
 */
import { textOf, numberOrZero, type CatalogItem } from '../catalogue';
import { storageKeys } from '../core';
import type { SeriesResume } from './seriesResume';
import type { WatchDeps } from './watchTypes';

/**
 * Each cap takes entries from the front of its list, so the caller's order decides which are left
 * out.
 */
const favoritesUploaded = 50;
const titlesUploaded = 40;
const seriesUploaded = 30;

/** Offers the local favourites to an empty account library, once per device; true when they were uploaded. */
export async function migrateLibrary(
  deps: Pick<WatchDeps, 'putLibraryItem' | 'storageSet'>,
  library: CatalogItem[],
  favorites: CatalogItem[],
): Promise<boolean> {
  const upload = library.length === 0 && favorites.length > 0;
  if (upload) {
    // allSettled waits for all uploads and does not reject, so one failed title stops neither the
    // others nor the flag below.
    await Promise.allSettled(favorites.slice(0, favoritesUploaded).map((item) => deps.putLibraryItem(item)));
  }
  // The flag is also written when nothing was uploaded.
  await deps.storageSet(storageKeys.libraryMigrated, '1');
  return upload;
}

interface ProgressUpload {
  item: CatalogItem;
  parent: CatalogItem | null;
  position: number;
  duration: number;
}

/** Offers the device's progress to an account without active progress, once per device; true when uploaded. */
export async function migrateProgress(
  deps: Pick<WatchDeps, 'putProgress' | 'storageSet'>,
  activeCount: number,
  localResumes: CatalogItem[],
  seriesResumes: SeriesResume[],
): Promise<boolean> {
  const upload = activeCount === 0 && (localResumes.length > 0 || seriesResumes.length > 0);
  if (upload) {
    const byId = new Map<string, ProgressUpload>();
    for (const entry of localResumes.slice(0, titlesUploaded)) {
      // Drops the two local resume fields from the uploaded item; the position travels as its own
      // argument.
      const { _resume, _cwUpdatedAt, ...item } = entry;
      byId.set(textOf(entry.nb), {
        item,
        parent: null,
        position: numberOrZero(_resume),
        duration: numberOrZero(entry.duration),
      });
    }
    // Runs after the titles so that an episode found in both lists is sent once, with its series
    // as parent.
    for (const resume of seriesResumes.slice(0, seriesUploaded)) {
      byId.set(textOf(resume.episode.nb), {
        item: resume.episode,
        parent: resume.series,
        position: numberOrZero(resume.position),
        duration: numberOrZero(resume.duration) || numberOrZero(resume.episode.duration),
      });
    }
    await Promise.allSettled(
      [...byId.values()].map((upload) =>
        deps.putProgress(upload.item, upload.parent, upload.position, upload.duration, false),
      ),
    );
  }
  await deps.storageSet(storageKeys.progressMigrated, '1');
  return upload;
}
