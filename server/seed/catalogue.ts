/*
 * Generates the demo catalogue in memory: movies, series and their episodes, plus lookup maps by
 * number, by series and by IMDb id. A single seeded generator is passed through the steps, first
 * for names, then movies, series and episodes, so adding, dropping or moving one draw changes the
 * records made after it. Other variations, such as stream spellings, subtitles and missing
 * heights, hang on a record's index instead and leave the random sequence alone.
 */
import { seededRandom, type Random } from './random.ts';
import {
  categories,
  episodeTitles,
  firstNames,
  lastNames,
  plotFinds,
  plotOutcomes,
  plotPlaces,
  plotRoles,
  specialTitles,
  titleAdjectives,
  titleNouns,
  type Pair,
} from './words.ts';

export const movieCount = 320;
export const seriesCount = 44;

/** How a record spells its IMDb reference; the client reads all of these. */
export type ImdbField = 'imdbUrlRef' | 'imdbId' | 'imdb_id' | 'externalIds' | 'none';

export interface StreamEntry {
  id: string;
  resolution: string | number;
  label: string;
}

/**
 * Movies and series share this shape and are told apart by `kind`, 1 for a movie and 2 for a
 * series. `duration` is in seconds and is 0 for a series, whose episodes carry their own.
 */
export interface Title {
  nb: number;
  kind: 1 | 2;
  en: string;
  ar: string;
  other?: string;
  imdbId: string;
  imdbField: ImdbField;
  year: number;
  stars: number;
  duration: number;
  date: string;
  categories: Pair[];
  actors: string[];
  directors: string[];
  plot: Pair;
  franchiseArtwork: boolean;
  offers: string[];
  streams: StreamEntry[];
  subtitleLanguages: SubtitleEntry[];
  popularity: number;
}

export interface Episode {
  nb: number;
  seriesNb: number;
  season: number;
  episode: number;
  title: string;
  guideName: string;
  duration: number;
  hasImage: boolean;
  released: string;
  streams: StreamEntry[];
  subtitleLanguages: SubtitleEntry[];
}

export interface SubtitleEntry {
  field: 'type' | 'language' | 'lang';
  language: 'ar' | 'en';
  extention: 'srt' | 'vtt';
  name: string;
}

/**
 * The maps hold the same objects as the arrays, so a change made through one is seen through the
 * other.
 */
export interface Catalogue {
  movies: Title[];
  series: Title[];
  episodes: Episode[];
  titleByNb: Map<number, Title>;
  episodeByNb: Map<number, Episode>;
  episodesBySeries: Map<number, Episode[]>;
  titleByImdb: Map<string, Title>;
}

const offerNames = [
  'Netflix Standard with Ads',
  'Netflix basic',
  'Amazon Prime Video',
  'Disney Plus',
  'HBO Max',
  'Apple TV Plus',
  'Hulu',
  'Paramount Plus',
  'Peacock Premium',
  'Crunchyroll',
  'Dunebird Cinema',
  'Orchard Stream',
] as const;

/**
 * Picked by index modulo 5, so the doubled entry comes up twice as often as its neighbours. An
 * index ending in 9 gets `none` instead, which leaves `externalIds` to the indexes ending in 4.
 */
const imdbFields: readonly ImdbField[] = ['imdbUrlRef', 'imdbUrlRef', 'imdbId', 'imdb_id', 'externalIds'];

/** Builds the whole demo catalogue; the same seed always gives the same records. */
export function buildCatalogue(): Catalogue {
  const random = seededRandom(20240611);
  // Names are drawn in one go for both kinds, so a movie and a series can't get the same generated
  // name; the series take those from position 320 on.
  const names = uniqueTitleNames(random, movieCount + seriesCount);
  const movies = Array.from({ length: movieCount }, (_, i) => makeTitle(random, i, 1, names[i]!));
  const series = Array.from({ length: seriesCount }, (_, i) =>
    makeTitle(random, i, 2, names[movieCount + i]!),
  );
  const episodes: Episode[] = [];
  const episodesBySeries = new Map<number, Episode[]>();
  series.forEach((show, i) => {
    const list = makeEpisodes(random, show, i);
    episodesBySeries.set(show.nb, list);
    episodes.push(...list);
  });
  // One map can hold both kinds because their number ranges don't meet: 1001 to 1320 for movies
  // and 5001 to 5044 for series.
  const all = [...movies, ...series];
  return {
    movies,
    series,
    episodes,
    titleByNb: new Map(all.map((t) => [t.nb, t])),
    episodeByNb: new Map(episodes.map((e) => [e.nb, e])),
    episodesBySeries,
    titleByImdb: new Map(all.map((t) => [t.imdbId, t])),
  };
}

/**
 * Special titles go in when the list is 5, 42, 79 and so on long, until they run out. The word
 * lists must offer enough different pairs for the rest, or the loop would not end.
 */
function uniqueTitleNames(random: Random, count: number): { en: string; ar: string; other?: string }[] {
  const result: { en: string; ar: string; other?: string }[] = [];
  const seen = new Set<string>();
  let special = 0;
  while (result.length < count) {
    if (result.length % 37 === 5 && special < specialTitles.length) {
      result.push(specialTitles[special++]!);
      continue;
    }
    const [nounEn, nounAr] = random.pick(titleNouns);
    const [adjEn, adjAr] = random.pick(titleAdjectives);
    const en = `The ${adjEn} ${nounEn}`;
    // A repeated name has already used two draws, so a change to the word lists can also shift
    // everything generated later.
    if (seen.has(en)) continue;
    seen.add(en);
    result.push({ en, ar: `${nounAr} ${adjAr}` });
  }
  return result;
}

function personName(random: Random): string {
  return `${random.pick(firstNames)} ${random.pick(lastNames)}`;
}

function makeTitle(
  random: Random,
  index: number,
  kind: 1 | 2,
  name: { en: string; ar: string; other?: string },
): Title {
  const nb = kind === 1 ? 1001 + index : 5001 + index;
  const year = random.int(1994, 2026);
  const firstCategory = random.int(0, categories.length - 1);
  const categoryCount = random.int(1, 4);
  // Walks the list in steps of 5 from a random start and wraps around: with 12 categories and a
  // start of 10, the picks would be 10, 3, 8 and 1.
  const chosen = Array.from(
    { length: categoryCount },
    (_, k) => categories[(firstCategory + k * 5) % categories.length]!,
  );
  const role = random.pick(plotRoles);
  const place = random.pick(plotPlaces);
  const find = random.pick(plotFinds);
  const outcome = random.pick(plotOutcomes);
  const offerCount = random.int(0, 4);
  // The same offer may be drawn twice; the `Set` below drops repeats, so a title can end up with
  // fewer than `offerCount`.
  const offers = Array.from({ length: offerCount }, () => random.pick(offerNames));
  return {
    nb,
    kind,
    ...name,
    imdbId: `tt${(kind === 1 ? 7100000 : 7200000) + index}`,
    imdbField: index % 10 === 9 ? 'none' : imdbFields[index % imdbFields.length]!,
    year,
    stars: Math.round((5 + random.next() * 4.5) * 10) / 10,
    duration: kind === 1 ? random.int(80, 150) * 60 : 0,
    date: `${random.int(2024, 2026)}-${pad(random.int(1, 12))}-${pad(random.int(1, 28))}T12:00:00Z`,
    categories: chosen,
    actors: Array.from({ length: random.int(2, 4) }, () => personName(random)),
    directors: [personName(random)],
    plot: [
      `When ${role[0]} in ${place[0]} finds ${find[0]}, ${outcome[0]}.`,
      `حين يجد ${role[1]} في ${place[1]} ${find[1]}، ${outcome[1]}.`,
    ],
    franchiseArtwork: index % 7 === 3,
    offers: [...new Set(offers)],
    streams: streamsFor(nb, index),
    subtitleLanguages: subtitleEntries(index),
    popularity: random.int(1, 5000),
  };
}

function makeEpisodes(random: Random, show: Title, seriesIndex: number): Episode[] {
  const seasons = 1 + (seriesIndex % 5);
  const list: Episode[] = [];
  const seasonNumbers = Array.from({ length: seasons }, (_, s) => s + 1);
  // Some series carry a season 0 of specials, listed after the regular seasons as services often do.
  if (seriesIndex % 6 === 2) seasonNumbers.push(0);
  for (const season of seasonNumbers) {
    const count = season === 0 ? 2 : random.int(4, 8);
    for (let episode = 1; episode <= count; episode++) {
      // Leaves 1000 numbers to a series and 50 to a season: series index 2, season 1, episode 3
      // gives 102053. Seasons stop at 5 and episodes at 8, so the ranges don't run into each
      // other.
      const nb = 100000 + seriesIndex * 1000 + season * 50 + episode;
      // Some episodes repeat the show's own title, and those skip the random draw.
      const ownTitle = (seriesIndex + episode) % 9 === 0 ? show.en : random.pick(episodeTitles);
      // Specials and season 1 take the show's year and later seasons add one each, up to 2026:
      // season 4 of a 2024 show is dated 2026, not 2027.
      list.push({
        nb,
        seriesNb: show.nb,
        season,
        episode,
        title: ownTitle,
        guideName: episode === 1 && season === 1 ? 'Pilot' : ownTitle,
        duration: random.int(22, 58) * 60,
        hasImage: (seriesIndex + episode) % 3 !== 0,
        released: `${Math.min(show.year + Math.max(season - 1, 0), 2026)}-${pad(random.int(1, 12))}-${pad(random.int(1, 28))}`,
        streams: streamsFor(nb, seriesIndex + episode),
        subtitleLanguages: subtitleEntries(seriesIndex + episode),
      });
    }
  }
  return list;
}

/**
 * Both lists are read at the same position, so index 3 gives the bare numbers 1080 and 720.
 */
const forms1080 = ['1080p', '1920x1080', 'FHD 1080', 1080] as const;
const forms720 = ['720p', 'HD 720', '1280x720', 720] as const;

/** Stream lists in the assorted forms services send; a few titles lack one of the playable heights. */
function streamsFor(nb: number, index: number): StreamEntry[] {
  // The id is built from the label, so it stays the same whichever way the resolution is spelled.
  const entry = (resolution: string | number, label: string): StreamEntry => ({
    id: `${nb}-${label}`,
    resolution,
    label,
  });
  if (unplayableMovie(nb)) return [entry('480p', '480p'), entry('4K', '2160p')];
  const high = entry(forms1080[index % forms1080.length]!, '1080p');
  const low = entry(forms720[index % forms720.length]!, '720p');
  // Index 7 or 20 lacks 1080p, and index 11 or 28 lacks 720p. Where both tests hold, as at 215,
  // this one wins.
  if (index % 13 === 7) return [entry('480p', '480p'), low];
  if (index % 17 === 11) return [high, entry('4K', '2160p')];
  return [entry('480p', '480p'), high, low, entry('4K', '2160p')];
}

/** Titles whose stream list holds neither 1080p nor 720p, so the player's error path is reachable. */
export function unplayableMovie(nb: number): boolean {
  // These are movie numbers, so they must stay within the generated range; episode numbers start
  // above 100000 and can't match.
  return nb === 1050 || nb === 1250;
}

function subtitleEntries(index: number): SubtitleEntry[] {
  const entries: SubtitleEntry[] = [
    { field: 'type', language: 'ar', extention: 'srt', name: 'العربية (SRT)' },
    { field: 'type', language: 'ar', extention: 'vtt', name: 'العربية' },
    { field: 'language', language: 'en', extention: 'srt', name: 'English' },
  ];
  // Index 1, 5, 9 and so on get a second English entry, under a third field name.
  if (index % 4 === 1)
    entries.push({ field: 'lang', language: 'en', extention: 'vtt', name: 'English (CC)' });
  return entries;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
