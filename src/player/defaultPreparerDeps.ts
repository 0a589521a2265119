import { cachedGet } from '../catalogue';
import { now } from '../platform/timers';
import { prepareVideo } from '../platform/video/prepareVideo';
import { shellTimers } from '../shell';
import type { PlaybackPreparerDeps } from './playbackPreparer';
import { streamTicket } from './streamTickets';

/** The real services behind getting a title ready; `preloadPlayer` loads the player's code. */
export function defaultPreparerDeps(preloadPlayer: () => void): PlaybackPreparerDeps {
  return {
    cachedGet: (address) => cachedGet(address),
    fetchStreamTicket: (mediaId, quality) => streamTicket(mediaId, quality),
    prepareVideo,
    preloadPlayer,
    after: shellTimers.after,
    now,
  };
}
