import { isRecord, numberOrZero, type CatalogItem } from '../catalogue';
import { rootSeriesId } from './rootSeriesId';
import { seriesRecordOf, type SeriesResume } from './seriesResume';
import type { ContinueEntry } from './watchTypes';

/** When the entry was last watched: its own time, else its series resume's, else 0. */
export function entryTime(entry: ContinueEntry): number {
  if (entry._cwUpdatedAt !== undefined) return numberOrZero(entry._cwUpdatedAt);
  return isRecord(entry._seriesResume) ? numberOrZero(entry._seriesResume.updatedAt) : 0;
}

/** The id the entry is grouped and hidden under. */
export function entryRootId(entry: CatalogItem): string {
  const resume = (entry as Partial<ContinueEntry>)._seriesResume;
  return rootSeriesId(entry, isRecord(resume) ? resume.series : undefined);
}

/** Newest first; entries with equal times keep their order. */
export function newestFirst(list: ContinueEntry[]): ContinueEntry[] {
  return [...list].sort((a, b) => entryTime(b) - entryTime(a));
}

export function withoutRoots(list: ContinueEntry[], roots: Set<string>): ContinueEntry[] {
  return roots.size === 0 ? list : list.filter((entry) => !roots.has(entryRootId(entry)));
}

export function seriesEntry(resume: SeriesResume): ContinueEntry {
  const series = seriesRecordOf(resume.series);
  return {
    ...series,
    _resume: numberOrZero(resume.position),
    duration: numberOrZero(resume.duration),
    _cwUpdatedAt: numberOrZero(resume.updatedAt),
    _seriesResume: { ...resume, series },
  };
}

export function movieEntry(
  item: CatalogItem,
  position: number,
  duration: number,
  time: number,
): ContinueEntry {
  return { ...item, _resume: position, duration, _cwUpdatedAt: time };
}

/** Local resume entries that stand on their own: movies and titles of no known series. */
export function isLocalMovie(entry: CatalogItem): boolean {
  return numberOrZero(entry.kind) === 1 || (entry.rootSeries == null && entry.episodeNummer == null);
}
