// Watch state: Continue Watching and My List.
export type { ResumeEntry, ResumeMap, ContinueEntry, WatchSlice, WatchHost, WatchDeps } from './watchTypes';
export { loadWatchState } from './loadWatchState';
export { onProgressUpdate } from './onProgressUpdate';
export { publishContinueRow } from './publishContinueRow';
export { toggleMyList } from './toggleMyList';
export { hideFromContinue } from './hideFromContinue';
export { readLocalFavorites } from './localFavorites';
export { entryRootId } from './continueEntries';
