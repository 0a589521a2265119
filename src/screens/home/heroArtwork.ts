import { absoluteUrl, fieldOf, imdbIdOf, textOf, type CatalogItem } from '../../catalogue';
import { apiBaseUrl } from '../../core';

function firstAddress(item: CatalogItem, fields: readonly string[]): string {
  for (const field of fields) {
    const value = textOf(fieldOf(item, field)).trim();
    if (value) return absoluteUrl(value);
  }
  return '';
}

/** The wide artwork that fills the screen behind a title; empty when there is none. */
export function wideArtwork(item: CatalogItem): string {
  const episodeImage = firstAddress(item, ['_episodeImage']);
  if (episodeImage) return episodeImage;
  const imdb = imdbIdOf(item);
  if (imdb) return absoluteUrl(`${apiBaseUrl}/artwork/background/original/${imdb}`);
  return firstAddress(item, ['imgObjUrl', 'imgMediumThumbObjUrl']);
}

/** The poster artwork used when the wide one is missing or cannot be downloaded. */
export function posterArtwork(item: CatalogItem): string {
  return firstAddress(item, ['imgObjUrl', '_imdbImage', 'imgMediumThumbObjUrl']);
}
