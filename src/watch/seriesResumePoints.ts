import { textOf, numberOrZero } from '../catalogue';
import type { SeriesResume } from './seriesResume';
import type { ResumeMap } from './watchTypes';

/** Lays a series resume into a resume map: the episode's point, and the series' point naming that episode. */
export function putSeriesResumePoints(map: ResumeMap, resume: SeriesResume, onlyMissing = false): void {
  const point = {
    _resume: numberOrZero(resume.position),
    duration: numberOrZero(resume.duration) || numberOrZero(resume.episode.duration),
  };
  const episodeId = textOf(resume.episode.nb);
  const seriesId = textOf(resume.series.nb);
  if (!onlyMissing || !(episodeId in map)) map[episodeId] = point;
  if (!onlyMissing || !(seriesId in map)) {
    map[seriesId] = { ...point, _episode: resume.episode, _episodeIndex: numberOrZero(resume.episodeIndex) };
  }
}
