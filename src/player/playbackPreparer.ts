import { catalogIdOf, type CatalogItem } from '../catalogue';
import { putKeepingPlace } from '../catalogue/firstStoredMap';
import type { PlayerTimers } from './playerHost';
import { preparePlayback, type PreparePlaybackDeps } from './preparePlayback';
import { ticketKeepMs } from './streamTickets';

export interface PlaybackPreparerDeps extends PreparePlaybackDeps, Pick<PlayerTimers, 'after'> {
  /** Loads the player's code. */
  preloadPlayer(): void;
  /** Lets go of what the video layer holds for a title that will not play now. */
  dropPreparedVideo(): void;
  now(): number;
}

/** What a focused control would play. */
export interface PlaybackTarget {
  record: CatalogItem;
  /** Playback will start at the beginning, so the first segment is worth fetching. */
  fromStart: boolean;
}

/** How long focus rests on a control before its title is got ready: Play/Resume, and episode cards. */
export const preparationRestMs = { button: 0, episodeCard: 500 } as const;
/** While focus keeps resting, the ticket is renewed as it goes stale, this many times at most. */
export const maxRenewals = 6;

// Titles whose last preparation failed, and when: not tried again by focus within a ticket's keep time.
const failedPreparations = new Map<string, number>();
const failureMemory = 64;

/**
 * Gets the title of the focused control ready to play: once focus has rested on it, one preparation
 * at a time, the newest target winning; again each time its ticket goes stale while focus stays, up to
 * `maxRenewals`. A title whose preparation failed is left to the play itself for `ticketKeepMs`.
 */
export function createPlaybackPreparer(deps: PlaybackPreparerDeps, failures = failedPreparations) {
  let target: PlaybackTarget | null = null;
  let cancelWait = () => {};
  let running: Promise<void> = Promise.resolve();
  let renewals = 0;

  const recentlyFailed = (id: string) => {
    const at = failures.get(id);
    return at !== undefined && deps.now() - at < ticketKeepMs;
  };

  const prepareHeld = async (held: PlaybackTarget) => {
    await running;
    const id = catalogIdOf(held.record);
    if (target !== held || recentlyFailed(id)) return;
    // What the video layer gets ready it holds, so only for a target that still has focus.
    const prepareVideo: PreparePlaybackDeps['prepareVideo'] = (source, options) => {
      if (target === held) deps.prepareVideo(source, options);
    };
    running = preparePlayback(held.record, { firstSegment: held.fromStart }, { ...deps, prepareVideo }).catch(
      () => {
        putKeepingPlace(failures, id, deps.now(), failureMemory);
      },
    );
    await running;
    if (target === held && !recentlyFailed(id) && renewals < maxRenewals) {
      renewals += 1;
      wait(ticketKeepMs, held);
    }
  };

  const wait = (ms: number, held: PlaybackTarget) => {
    cancelWait();
    cancelWait = deps.after(ms, () => void prepareHeld(held));
  };

  return {
    /** Focus moved to a control that plays `next` (null: one that plays nothing). */
    focus(next: PlaybackTarget | null, restMs: number) {
      cancelWait();
      const sameTitle = next && target && catalogIdOf(next.record) === catalogIdOf(target.record);
      if (!sameTitle) deps.dropPreparedVideo();
      target = next;
      renewals = 0;
      if (!next) return;
      deps.preloadPlayer();
      wait(restMs, next);
    },
    /** The page left. A player it opened has taken what it needs by now. */
    stop() {
      cancelWait();
      target = null;
      deps.dropPreparedVideo();
    },
  };
}
