import { dropPreparedVideo, prepareVideo } from '../platform/video/prepareVideo';
import { defaultPlayerDeps } from './defaultPlayerDeps';
import type { PlaybackPreparerDeps } from './playbackPreparer';

/**
 * The real services behind getting a title ready: the player's own reads, tickets and timers, so
 * that what is got ready is what the player then uses; `preloadPlayer` loads the player's code.
 */
export function defaultPreparerDeps(preloadPlayer: () => void): PlaybackPreparerDeps {
  const { cachedGet, fetchStreamTicket, after, now } = defaultPlayerDeps();
  return { cachedGet, fetchStreamTicket, after, now, prepareVideo, dropPreparedVideo, preloadPlayer };
}
