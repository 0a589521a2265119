/*
 * Works out the thumbnail and title an episode shows and returns them on a copy of its record.
 * Series metadata comes before the episode's own fields, and the series image is the last resort;
 * IMDb is asked for a still only when nothing better than that image was found. The finished pair
 * is cached, including a title worded in the language of that moment.
 */
import { lruPut, pickText } from '../core';
import type { CatalogItem } from './catalogItem';
import { imdbSuggest } from './imdbSuggest';
import { recordsOf } from './itemIdentity';
import { metadataService, type MetadataDeps } from './metadataDeps';
import { normalizeTitle } from './normalizeTitle';
import { fieldOf, firstText, numberOrZero, textOf } from './recordFields';
import { episodeMetaKey, seriesEpisodeMeta } from './seriesEpisodeMeta';

interface EpisodeDisplay {
  _episodeImage: string | null;
  _episodeTitle: string;
}

const episodeDisplayCache = new Map<string, EpisodeDisplay>();

/** A copy of the episode with its thumbnail (`_episodeImage`) and display title (`_episodeTitle`). */
export async function enrichEpisode(
  series: CatalogItem,
  episode: CatalogItem,
  deps: MetadataDeps = metadataService,
): Promise<CatalogItem> {
  // Episode records with the same series nb, season and number share one result, whatever their
  // own nb.
  const key = [fieldOf(series, 'nb'), fieldOf(episode, 'season'), fieldOf(episode, 'episodeNummer')]
    .map(textOf)
    .join(':');
  const cached = episodeDisplayCache.get(key);
  if (cached) return { ...episode, ...cached };

  const seriesImage = textOf(fieldOf(series, 'imgObjUrl'));
  let thumbnail = firstText(episode, ['imgObjUrl', 'imgMediumThumbObjUrl']) || seriesImage;
  let title = firstText(episode, ['_episodeTitle', 'episode_title', 'title', 'en_title', 'ar_title']);

  const { map } = await seriesEpisodeMeta(series, deps);
  const found = map.get(episodeMetaKey(fieldOf(episode, 'season'), fieldOf(episode, 'episodeNummer')));
  // Image and title fall back separately, so a metadata entry with only one of them does not wipe
  // out the other.
  thumbnail = found?.thumbnail || thumbnail;
  title = found?.title || title;

  // The series image counts as having no still. A title is required because it is what narrows the
  // query to this episode.
  if ((!thumbnail || thumbnail === seriesImage) && title) {
    thumbnail = (await suggestedStill(series, title, deps)) || thumbnail;
  }

  // The number-based name is made only now, after the lookup, so the query used the title as
  // found.
  const display: EpisodeDisplay = {
    _episodeImage: thumbnail || null,
    _episodeTitle: displayTitleOf(series, episode, title),
  };
  // Stored even when the still lookup failed, so a fallback image is not retried while the entry
  // remains.
  lruPut(episodeDisplayCache, key, display, 480);
  return { ...episode, ...display };
}

/** Empties the episode display cache (tests). */
export function resetEpisodeDisplayCache(): void {
  episodeDisplayCache.clear();
}

// Without a still of its own, an episode may find one among IMDb's episode suggestions.
async function suggestedStill(series: CatalogItem, title: string, deps: MetadataDeps): Promise<string> {
  try {
    const query = `${firstText(series, ['en_title', 'other_title'])} ${title}`.trim();
    const suggestions = recordsOf(fieldOf(await imdbSuggest(query, deps), 'd'));
    const still = suggestions.find(
      (entry) =>
        fieldOf(entry, 'qid') === 'tvEpisode' && textOf(fieldOf(fieldOf(entry, 'i'), 'imageUrl')) !== '',
    );
    return textOf(fieldOf(fieldOf(still, 'i'), 'imageUrl'));
  } catch {
    // An empty text makes the caller keep the image it already had.
    return '';
  }
}

// An episode "titled" like its series says nothing; it is named by its number instead.
function displayTitleOf(series: CatalogItem, episode: CatalogItem, title: string): string {
  const norm = normalizeTitle(title);
  const repeatsSeries =
    norm === normalizeTitle(fieldOf(series, 'en_title')) ||
    norm === normalizeTitle(fieldOf(series, 'ar_title'));
  if (title && !repeatsSeries) return title;
  // A number that reads as 0 is shown as 1, so episodeNummer 0 gives "Episode 1".
  const number =
    numberOrZero(fieldOf(episode, 'episodeNummer')) === 0 ? '1' : textOf(fieldOf(episode, 'episodeNummer'));
  return pickText(`الحلقة ${number}`, `Episode ${number}`);
}
