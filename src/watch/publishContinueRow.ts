import { isRecord, numberOrZero, displayTitle, launcherId, launcherImageUrl } from '../catalogue';
import type { ContinueEntry, WatchDeps } from './watchTypes';

/** Seconds to whole milliseconds as decimal text, never below 0. */
function millisecondsText(seconds: number): string {
  return String(Math.max(0, Math.round(seconds * 1000)));
}

/** Publishes every entry to the launcher's continue row; entries are never withdrawn. */
export function publishContinueRow(list: ContinueEntry[], deps: Pick<WatchDeps, 'tvContinue'>): void {
  for (const entry of list) {
    const id = launcherId(entry);
    if (id === '') continue;
    const resume = isRecord(entry._seriesResume) ? entry._seriesResume : null;
    const position = numberOrZero(resume ? resume.position : entry._resume);
    const duration = numberOrZero(resume ? resume.duration : entry.duration);
    deps
      .tvContinue(
        id,
        displayTitle(entry),
        launcherImageUrl(entry),
        millisecondsText(position),
        millisecondsText(duration),
      )
      .catch(() => undefined);
  }
}
