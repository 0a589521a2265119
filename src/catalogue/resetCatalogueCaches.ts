import { resetResponseCache } from './cachedGet';
import { resetEpisodeDisplayCache } from './enrichEpisode';
import { resetImdbCache } from './enrichWithImdb';
import { imageFailureMemory } from './imageFailureMemory';
import { resetProviderCache } from './lookupProviders';
import { resetImagePrefetch } from './queueImagePrefetch';
import { resetPosterCandidateCache } from './resolvePosterCandidates';
import { resetSeriesEpisodeCache } from './seriesEpisodeMeta';

/** Empties every module-wide cache of the catalogue, so each test starts as a fresh app would (tests). */
export function resetCatalogueCaches(): void {
  resetResponseCache();
  resetImdbCache();
  resetProviderCache();
  resetSeriesEpisodeCache();
  resetEpisodeDisplayCache();
  resetPosterCandidateCache();
  imageFailureMemory.reset();
  resetImagePrefetch();
}
