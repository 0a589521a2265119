import { primaryPosterUrl, queueImagePrefetch, type CatalogItem } from '../../catalogue';

/** Starts loading the posters of the given titles; failures are of no concern. */
export function prefetchPosters(items: readonly CatalogItem[]): void {
  for (const item of items) {
    primaryPosterUrl(item).then(
      (address) => address && queueImagePrefetch(address),
      () => undefined,
    );
  }
}
