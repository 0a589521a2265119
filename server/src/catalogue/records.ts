/*
 * Turns catalogue titles and episodes into the JSON records the content routes send. Both record
 * builders make the short list form first and add plots and subtitles only when full is set. Some
 * field names vary from record to record: the date key follows the parity of the number, while the
 * IMDb and subtitle language keys are named by the catalogue data, so a reader has to accept each
 * form.
 */
import type { Episode, Title } from '../../seed/catalogue.ts';

export type JsonRecord = Record<string, unknown>;

/** Image and subtitle addresses are absolute, built from the address the client reached us at. */
function artwork(apiBase: string, nb: number, shape: 'poster' | 'wide' | 'thumb'): string {
  return `${apiBase}/artwork/item/${nb}/${shape}`;
}

/**
 * The result is spread into the title's record, so the empty object for 'none' adds no key at all.
 */
function imdbReference(title: Title): JsonRecord {
  switch (title.imdbField) {
    case 'imdbUrlRef':
      return { imdbUrlRef: `/title/${title.imdbId}/` };
    case 'imdbId':
      return { imdbId: title.imdbId };
    case 'imdb_id':
      return { imdb_id: title.imdbId };
    case 'externalIds':
      return { externalIds: { imdb: title.imdbId } };
    case 'none':
      return {};
  }
}

function translations(entries: Title['subtitleLanguages'], nb: number): JsonRecord[] {
  // The file name carries the entry's position: the first entry of title 1002 with extention "srt"
  // becomes "1002-0.srt". Reordering the entries therefore changes the names.
  return entries.map((entry, index) => ({
    [entry.field]: entry.language,
    extention: entry.extention,
    name: entry.name,
    file: `${nb}-${index}.${entry.extention}`,
  }));
}

/** A movie or series as list answers carry it; `full` adds what only the info route sends. */
export function titleRecord(title: Title, apiBase: string, full = false): JsonRecord {
  // Conditional spreads leave a key out instead of sending null. Title 1002 has its date under
  // videoUploadDate, 1003 under mDate.
  const record: JsonRecord = {
    nb: title.nb,
    kind: title.kind,
    en_title: title.en,
    ar_title: title.ar,
    ...(title.other ? { other_title: title.other } : {}),
    title: title.en,
    year: title.year,
    stars: title.stars,
    ...(title.kind === 1 ? { duration: title.duration } : {}),
    [title.nb % 2 === 0 ? 'videoUploadDate' : 'mDate']: title.date,
    ...imdbReference(title),
    imgObjUrl: artwork(apiBase, title.nb, 'wide'),
    imgMediumThumbObjUrl: artwork(apiBase, title.nb, 'poster'),
    imgThumbObjUrl: artwork(apiBase, title.nb, 'thumb'),
    ...(title.franchiseArtwork ? { _franchiseArtwork: true } : {}),
    categories: title.categories.map(([en, ar]) => ({ en_title: en, ar_title: ar })),
    actorsInfo: title.actors.map((name) => ({ name })),
    directorsInfo: title.directors.map((name) => ({ name })),
  };
  if (full) {
    record.en_content = title.plot[0];
    record.ar_content = title.plot[1];
    // A series gets no translations here; its episodes carry their own.
    if (title.kind === 1) record.translations = translations(title.subtitleLanguages, title.nb);
  }
  return record;
}

/**
 * The en_title, ar_title and year come from the series, while title and episode_title are the
 * episode's own. An episode without an image has no imgObjUrl, and kind is fixed at 3, beside 1
 * for movies and 2 for series.
 */
export function episodeRecord(episode: Episode, series: Title, apiBase: string, full = false): JsonRecord {
  const record: JsonRecord = {
    nb: episode.nb,
    kind: 3,
    rootSeries: series.nb,
    season: episode.season,
    episodeNummer: episode.episode,
    episode_title: episode.title,
    title: episode.title,
    en_title: series.en,
    ar_title: series.ar,
    year: series.year,
    duration: episode.duration,
    publishDate: episode.released,
    ...(episode.hasImage ? { imgObjUrl: artwork(apiBase, episode.nb, 'wide') } : {}),
  };
  if (full) {
    // The text is put together from the season, the episode number and the series' plot.
    record.en_content = `Season ${episode.season}, episode ${episode.episode} of ${series.en}. ${series.plot[0]}`;
    record.ar_content = `الموسم ${episode.season}، الحلقة ${episode.episode} من ${series.ar}. ${series.plot[1]}`;
    record.translations = translations(episode.subtitleLanguages, episode.nb);
  }
  return record;
}
