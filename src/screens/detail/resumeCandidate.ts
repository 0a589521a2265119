import { catalogIdOf, fieldOf, numberOrZero, type CatalogItem, type ResumeLookup } from '../../catalogue';
import { pickText } from '../../core';

/** The episode a series resumes with. */
export interface ResumeCandidate {
  episode: CatalogItem;
  index: number;
  position: number;
  duration: number;
  /** 0 when the duration is unknown, else 1..99. */
  percent: number;
}

/** Position and duration of an episode: its own fields, else those of its resume entry. */
export function episodeProgress(
  episode: CatalogItem,
  resumeById: ResumeLookup,
): { position: number; duration: number } {
  const entry = fieldOf(resumeById, catalogIdOf(episode));
  const own = (name: string) => fieldOf(episode, name) ?? fieldOf(entry, name);
  return { position: numberOrZero(own('_resume')), duration: numberOrZero(own('duration')) };
}

/**
 * The latest episode in list order that was left above 2 s and more than 4 s before its end (or
 * whose length is unknown); null when none was.
 */
export function resumeCandidate(
  episodes: readonly CatalogItem[],
  resumeById: ResumeLookup,
): ResumeCandidate | null {
  for (let index = episodes.length - 1; index >= 0; index--) {
    const episode = episodes[index];
    if (!episode) continue;
    const { position, duration } = episodeProgress(episode, resumeById);
    if (position > 2 && (duration === 0 || duration - position > 4)) {
      const percent = duration === 0 ? 0 : Math.min(99, Math.max(1, Math.round((position / duration) * 100)));
      return { episode, index, position, duration, percent };
    }
  }
  return null;
}

function positiveOr(value: unknown, fallback: number): number {
  const number = numberOrZero(value);
  return number > 0 ? number : fallback;
}

/** "Resume  S{season} E{episode}" with "  {percent}%" when known; the button draws its mark before it. */
export function resumeLabel(candidate: ResumeCandidate): string {
  const season = positiveOr(candidate.episode.season, 1);
  const episode = positiveOr(candidate.episode.episodeNummer, candidate.index + 1);
  const percent = candidate.percent !== 0 ? `  ${candidate.percent}%` : '';
  return `${pickText('متابعة', 'Resume')}  S${season} E${episode}${percent}`;
}
