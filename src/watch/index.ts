export { rootSeriesId } from './rootSeriesId';
export { deviceResumeStore } from './resumeStoreDeps';
export type { ResumeStoreDeps } from './resumeStoreDeps';
export { markResumeUpdated, saveResumeItem } from './resumeMarks';
export { saveSeriesResume, readSeriesResumes } from './seriesResume';
export type { SeriesResume } from './seriesResume';
export { readHiddenRoots } from './readHiddenRoots';
export { readLocalResumes, readLocalResumesFetching } from './readLocalResumes';
export type { LocalResumeEntry } from './readLocalResumes';
