export type { CatalogItem, HomeGroup } from './catalogItem';
export {
  cachedGet,
  invalidateCached,
  resetResponseCache,
  responseCacheLimit,
  responseFreshMs,
} from './cachedGet';
export type { CachedGetDeps } from './cachedGet';
export { homeRoute, infoRoute, groupRoute, searchRoute, episodesRoute, streamsRoute } from './routes';
export { isRecord, fieldOf, textOf, numberOf, numberOrZero, firstText, catalogIdOf } from './recordFields';
export { itemKey, dedupeItems, listOf, recordsOf } from './itemIdentity';
export { absoluteUrl } from './absoluteUrl';
export { resolutionOf } from './resolutionOf';
export { imdbIdOf } from './imdbIdOf';
export { normalizeTitle } from './normalizeTitle';
export { brandName, displayTitle, genreLine, creditLine } from './displayText';
export { progressPercent } from './progressPercent';
export type { ResumeLookup } from './progressPercent';
export { launcherId, launcherImageUrl } from './launcherEntry';
export { episodeNumberOf, seasonNumberOf, sortEpisodes } from './episodeOrder';
export { latestOrder } from './latestOrder';

export { metadataService } from './metadataDeps';
export type { MetadataDeps } from './metadataDeps';
export { imdbSuggest } from './imdbSuggest';
export { enrichWithImdb, noImdbRank } from './enrichWithImdb';
export { canonicalProviderName, providerWebDomain } from './knownProviders';
export { carriedProviders, lookupProviders } from './lookupProviders';
export type { ProviderInfo } from './lookupProviders';
export { seriesEpisodeMeta } from './seriesEpisodeMeta';
export type { SeriesEpisodeMeta, EpisodeMetaEntry } from './seriesEpisodeMeta';
export { enrichEpisode } from './enrichEpisode';
export { posterCandidates, uniqueAddresses } from './posterCandidates';
export {
  knownPosterCandidates,
  resolvePosterCandidates,
  primaryPosterUrl,
  type KnownPosterCandidates,
} from './resolvePosterCandidates';
export {
  imageFailureMemory,
  imageFailureSkipMs,
  recordImageFailure,
  isImageSkipped,
} from './imageFailureMemory';
export { queueImagePrefetch, resetImagePrefetch } from './queueImagePrefetch';
export type { PrefetchDeps } from './queueImagePrefetch';
export { resetCatalogueCaches } from './resetCatalogueCaches';
