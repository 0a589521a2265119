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
  return withoutSkipped(orderedAddresses(item, deps.serviceBaseUrl()), deps.now());
}

/** The addresses less those that failed in the last five minutes. */
export function withoutSkipped(addresses: string[], now: number): string[] {
  return addresses.filter((address) => !isImageSkipped(address, now));
}

// A row's items do not change, and a step asks for the current one's list: each is worked out once.
const orderedByItem = new WeakMap<object, { base: string; addresses: string[] }>();

function orderedAddresses(item: CatalogItem, base: string): string[] {
  const known = orderedByItem.get(item);
  if (known?.base === base) return known.addresses;
  const id = imdbIdOf(item);
  const artwork = (size: string) => (id ? `${base}/artwork/poster/${size}/${id}` : '');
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
  const addresses = uniqueAddresses(ordered);
  orderedByItem.set(item, { base, addresses });
  return addresses;
}
