/*
 * Supplies catalogue items, plus builders for the device records and account progress entries that
 * match them, so tests can seed either side with the same ids. The device builders return
 * key-to-string records, which can be spread together into one store's initial contents. Episodes
 * point to the series through id 77.
 */
import type { CatalogItem } from '../../catalogue';

// Invented demo titles.
export const movie: CatalogItem = {
  nb: 11,
  kind: 1,
  en_title: 'Harbor Lights',
  duration: 5400,
  imgObjUrl: 'https://img.test/11.jpg',
};
export const otherMovie: CatalogItem = { nb: 12, kind: 1, en_title: 'Quiet Orchard', duration: 6000 };
export const series: CatalogItem = { nb: 77, kind: 2, en_title: 'Salt Roads' };
export const episode = (number: number): CatalogItem => ({
  nb: 700 + number,
  kind: 3,
  rootSeries: 77,
  episodeNummer: number,
  en_title: `Salt Roads ${number}`,
  duration: 2400,
});

/** Device keys of a movie resumed at `position`, last watched at `time`. */
export function storedMovie(item: CatalogItem, position: number, time: number): Record<string, string> {
  return {
    [`vid${String(item.nb)}`]: String(position),
    [`@resumeUpdated:${String(item.nb)}`]: String(time),
    [`@resumeItem:${String(item.nb)}`]: JSON.stringify(item),
  };
}

/** Device key of a series resume record. */
export function storedSeriesResume(
  ep: CatalogItem,
  position: number,
  updatedAt: number,
): Record<string, string> {
  // The index counts from zero: episode(3) has id 703 and gives index 2.
  const record = {
    series,
    episode: ep,
    episodeIndex: Number(ep.episodeNummer) - 1,
    position,
    duration: 2400,
    updatedAt,
  };
  return { [`@seriesResume:${String(series.nb)}`]: JSON.stringify(record) };
}

/** One item of the account's progress list. */
export function progressItem(item: CatalogItem, fields: Record<string, unknown> = {}) {
  // The overrides are spread last, so they win over these defaults.
  return {
    item,
    parent: null,
    media_id: String(item.nb),
    root_media_id: null,
    position: 300,
    duration: 0,
    completed: false,
    updated_at: '2026-12-20T10:00:00Z',
    ...fields,
  };
}
