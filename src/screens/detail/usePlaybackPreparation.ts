import { useEffect, useMemo, useRef, useState } from 'react';
import type { CatalogItem, ResumeLookup } from '../../catalogue';
import { createPlaybackPreparer, defaultPreparerDeps, playerTiming, preparationRestMs } from '../../player';
import { PlayerScreen } from '../common';
import { episodeProgress } from './resumeCandidate';

/**
 * While Play, Resume or an episode card holds focus, the title it plays is got ready: the player's
 * code, the stream ticket, the start of the stream (createPlaybackPreparer).
 */
export function usePlaybackPreparation(resumeById: ResumeLookup) {
  const [preparer] = useState(() => createPlaybackPreparer(defaultPreparerDeps(PlayerScreen.preload)));
  useEffect(() => () => preparer.stop(), [preparer]);
  const resume = useRef(resumeById);
  resume.current = resumeById;
  return useMemo(() => {
    // Only a start at the beginning makes the first segment worth fetching.
    const fromStart = (record: CatalogItem) =>
      episodeProgress(record, resume.current).position <= playerTiming.resumeAboveSeconds;
    return {
      /** Play or Resume took focus with the record it plays; another action took it (null). */
      onPlayFocus(record: CatalogItem | null, resumes: boolean) {
        const target = record && { record, fromStart: !resumes && fromStart(record) };
        preparer.focus(target, preparationRestMs.button);
      },
      onEpisodeFocus(episode: CatalogItem) {
        preparer.focus({ record: episode, fromStart: fromStart(episode) }, preparationRestMs.episodeCard);
      },
    };
  }, [preparer]);
}
