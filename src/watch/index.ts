export { rootSeriesId } from './rootSeriesId';
export { deviceResumeStore } from './resumeStoreDeps';
export type { ResumeStoreDeps } from './resumeStoreDeps';
export { markResumeUpdated, saveResumeItem } from './resumeMarks';
export { saveSeriesResume, readSeriesResumes } from './seriesResume';
export type { SeriesResume } from './seriesResume';
export { readHiddenRoots } from './readHiddenRoots';
export { readLocalResumes, readLocalResumesFetching } from './readLocalResumes';
export type { LocalResumeEntry } from './readLocalResumes';
// Watch state: Continue Watching and My List.
export type { ResumeEntry, ResumeMap, ContinueEntry, WatchSlice, WatchHost, WatchDeps } from './watchTypes';
export { loadWatchState } from './loadWatchState';
export { onProgressUpdate } from './onProgressUpdate';
export { publishContinueRow } from './publishContinueRow';
export { toggleMyList } from './toggleMyList';
export { hideFromContinue } from './hideFromContinue';
export { readLocalFavorites } from './localFavorites';
export { entryRootId } from './continueEntries';
