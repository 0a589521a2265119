import { absoluteUrl } from './absoluteUrl';
import type { CatalogItem } from './catalogItem';
import { isImageSkipped } from './imageFailureMemory';
import { imdbIdOf } from './imdbIdOf';
import { metadataService, type MetadataDeps } from './metadataDeps';
import { fieldOf } from './recordFields';

/** The addresses made absolute, empty ones and repeats dropped, the first of each kept. */
export function uniqueAddresses(addresses: readonly unknown[]): string[] {
  return [...new Set(addresses.map(absoluteUrl))].filter((address) => address !== '');
}

/** The image addresses a poster tries, best first, without those that failed in the last five minutes. */
export function posterCandidates(
  item: CatalogItem,
  deps: Pick<MetadataDeps, 'serviceBaseUrl' | 'now'> = metadataService,
): string[] {
  const id = imdbIdOf(item);
  const artwork = (size: string) => (id ? `${deps.serviceBaseUrl()}/artwork/poster/${size}/${id}` : '');
  const field = (name: string) => fieldOf(item, name);
  const medium = artwork('medium');
  const largePair = [artwork('large'), artwork('original')];
  const thumbs = [
    medium,
    field('imgMediumThumbObjUrl'),
    field('imgThumbObjUrl'),
    field('poster'),
    field('posterUrl'),
    field('poster_url'),
  ];
  const images = [
    field('imgObjUrl'),
    ...largePair,
    field('_imdbImage'),
    field('image'),
    field('imageUrl'),
    field('cover'),
  ];
  // The service's own artwork leads for titles it has franchise art for.
  const ordered = field('_franchiseArtwork')
    ? [medium, ...largePair, ...thumbs, ...images, field('thumbnail')]
    : [...thumbs, ...images, field('thumbnail')];
  const now = deps.now();
  return uniqueAddresses(ordered).filter((address) => !isImageSkipped(address, now));
}
