import { absoluteUrl, firstText, numberOrZero, type CatalogItem } from '../../catalogue';
import { pickText } from '../../core';

/** The card's episode number: `episodeNummer`, else its position in the list + 1. */
export function episodeCardNumber(episode: CatalogItem, index: number): number {
  return numberOrZero(episode.episodeNummer) || index + 1;
}

export function episodeCardTitle(episode: CatalogItem, number: number): string {
  return (
    firstText(episode, ['_episodeTitle', 'episode_title', 'title']) ||
    pickText(`الحلقة ${number}`, `Episode ${number}`)
  );
}

/** Length in whole minutes, at least 1; null without a duration. */
export function episodeMinutes(episode: CatalogItem): number | null {
  const seconds = numberOrZero(episode.duration);
  return seconds > 0 ? Math.max(1, Math.round(seconds / 60)) : null;
}

/** The image to show first, and the episode's own image to fall back to once. */
export function episodeImages(episode: CatalogItem): { shown: string; fallback: string } {
  const fallback = absoluteUrl(firstText(episode, ['imgObjUrl', 'imgMediumThumbObjUrl']));
  return { shown: absoluteUrl(firstText(episode, ['_episodeImage'])) || fallback, fallback };
}
