/*
 * Records how far a title has been watched. The shell is told first, then the local and account
 * writes start together, and the returned promise resolves once they have all settled.
 */
import { catalogIdOf, type CatalogItem } from '../catalogue';
import { resumePositionKey, resumeUpdatedKey, storageSet } from '../core';
import { rootSeriesId, saveResumeItem, saveSeriesResume } from '../watch';
import type { PlayerCallbacks, PlayerDeps } from './playerDeps';
import { playerTiming } from './playerTiming';

export interface SavedTitle {
  record: CatalogItem;
  series: CatalogItem | null;
  episodeIndex: number | null;
}

/**
 * Catching per write matters: `Promise.all` would otherwise reject at the first failure while the
 * others were still running.
 */
const ignoreFailure = (write: Promise<unknown>) => write.catch(() => undefined);

/**
 * Keeps the position on the device and the account and tells the shell; nothing below 3 s. The
 * writes run together and each failure is swallowed: playback never waits on them.
 */
export async function saveProgress(
  title: SavedTitle,
  position: number,
  duration: number,
  deps: PlayerDeps,
  callbacks: Pick<PlayerCallbacks, 'onProgressUpdate'>,
): Promise<void> {
  const { record, series, episodeIndex } = title;
  const id = catalogIdOf(record);
  // The negated comparison also turns away NaN, which `position < 3` would let through. Exactly 3
  // is saved.
  if (id === '' || !(position >= playerTiming.saveFromSeconds)) return;
  callbacks.onProgressUpdate(record, series, episodeIndex, position, duration);
  // The resume writers get the same storage and clock as the direct writes.
  const store = { storage: deps.storage, now: deps.now };
  const writes: Promise<unknown>[] = [
    storageSet(resumePositionKey(id), String(position), deps.storage),
    storageSet(resumeUpdatedKey(rootSeriesId(record, series)), String(deps.now()), deps.storage),
    saveResumeItem(record, series, store),
    deps.putProgress(record, series, position, duration, false),
  ];
  // Without a series id there is no series entry to update, so a film gets just the four writes
  // above.
  if (catalogIdOf(series) !== '') {
    writes.push(saveSeriesResume(series, record, episodeIndex, position, duration, store));
  }
  await Promise.all(writes.map(ignoreFailure));
}
