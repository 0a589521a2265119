/*
 * Builds a real player session whose network, storage, account calls and clock are replaced by
 * controllable fakes, and hands back the spies and small drivers a test needs. Options are merged
 * over defaults, the session is created from the result, and seeks sent to the video are recorded
 * in a list. The drivers advance vitest's fake timers, so a test must switch those on before using
 * them.
 */
import { vi } from 'vitest';
import { streamsRoute, type CatalogItem } from '../../catalogue';
import type { PlayerContext } from '../../shell';
import { memoryStorage } from '../../watch/testing/memoryStorage';
import type { PlayerCallbacks, PlayerDeps } from '../playerDeps';
import { createPlayerSession } from '../playerSession';
import type { StreamTicket } from '../playerTypes';

export const movie: CatalogItem = { nb: '1002', kind: 1, title: 'Harbour Lights', translations: [] };

export const bothStreams = [{ resolution: '720p' }, { resolution: '1080p' }];

/**
 * Carries no thumbnails address, so a test that wants pictures must supply its own tickets.
 */
export const ticketFor = (id: string, quality: string): StreamTicket => ({
  url: `https://media.example/${id}/${quality}/index.m3u8`,
  subtitle_prefix: `https://media.example/subtitles/${id}/`,
  ticket_query: `ticket=${quality}`,
});

export interface FakePlayerOptions {
  context?: Partial<PlayerContext>;
  routes?: Record<string, unknown>;
  stored?: Record<string, string>;
  tickets?: (id: string, quality: string) => Promise<StreamTicket>;
  /** Reads of the device store wait for this. */
  storeReads?: Promise<void>;
  /** The thumbnail track's text by address; without it every track fails to load. */
  thumbnailTrack?: PlayerDeps['fetchThumbnailTrack'];
  prepareSprite?: PlayerDeps['prepareSprite'];
}

/** A player session over fakes: catalogue table, memory store, account spies and fake timers' clock. */
export function fakePlayer(options: FakePlayerOptions = {}) {
  const context: PlayerContext = {
    item: movie,
    episodes: null,
    episodeIndex: null,
    autoResume: false,
    series: null,
    ...options.context,
  };
  // Answers by address, with the caller's entries winning; an Error stored as an answer is thrown,
  // and an address not listed fails as HTTP_404.
  const routes: Record<string, unknown> = {
    [streamsRoute(context.item.nb)]: bothStreams,
    ...options.routes,
  };
  const { data, storage: memory } = memoryStorage(options.stored);
  const { storeReads } = options;
  const storage =
    storeReads && memory.store
      ? {
          store: {
            ...memory.store,
            // Replaces getMany alone, so a test can hold back stored values and leave the rest of
            // the store as it is.
            getMany: (keys: string[]) => storeReads.then(() => memory.store!.getMany(keys)),
          },
        }
      : memory;
  // Checked with satisfies instead of a type annotation, so the spies keep their mock methods and
  // a test can queue a rejection or read the calls.
  const deps = {
    cachedGet: vi.fn(async (address: string): Promise<unknown> => {
      const answer = routes[address];
      if (answer === undefined || answer instanceof Error) throw answer ?? new Error('HTTP_404');
      return answer;
    }),
    fetchStreamTicket: vi.fn<PlayerDeps['fetchStreamTicket']>(
      options.tickets ?? (async (id, quality) => ticketFor(id, quality)),
    ),
    putProgress: vi.fn<PlayerDeps['putProgress']>(async () => undefined),
    deleteProgress: vi.fn<PlayerDeps['deleteProgress']>(async () => undefined),
    fetchThumbnailTrack: vi.fn<PlayerDeps['fetchThumbnailTrack']>(
      options.thumbnailTrack ?? (async () => Promise.reject(new Error('HTTP_404'))),
    ),
    prepareSprite: vi.fn<PlayerDeps['prepareSprite']>(options.prepareSprite ?? (async () => true)),
    releaseSprites: vi.fn<PlayerDeps['releaseSprites']>(),
    storage,
    // Looks Date up on each call, so it follows the fake clock.
    now: () => Date.now(),
    after: (ms: number, fn: () => void) => {
      const id = setTimeout(fn, ms);
      return () => clearTimeout(id);
    },
    every: (ms: number, fn: () => void) => {
      const id = setInterval(fn, ms);
      return () => clearInterval(id);
    },
  } satisfies PlayerDeps;
  const callbacks = {
    onBack: vi.fn<PlayerCallbacks['onBack']>(),
    onEpisodeChange: vi.fn<PlayerCallbacks['onEpisodeChange']>(),
    onProgressUpdate: vi.fn<PlayerCallbacks['onProgressUpdate']>(),
  };
  const session = createPlayerSession(context, deps, callbacks);
  const seeks: number[] = [];
  session.attachVideo((seconds) => seeks.push(seconds));
  const state = () => session.store.getState();

  /** Plays from `from` to `to` seconds as the video view reports it: a progress event every 500 ms. */
  const play = async (from: number, to: number) => {
    // The tiny allowance keeps the last step when fractions do not add up exactly. Playing 0 to 12
    // sends 25 events and moves the clock 12.5 s.
    for (let t = from; t <= to + 1e-9; t += 0.5) {
      session.video.onProgress({ currentTime: t, playableDuration: t, seekableDuration: state().duration });
      await vi.advanceTimersByTimeAsync(500);
    }
  };

  /** Opens the screen and lets the streams resolve and the video load. */
  const open = async (duration = 600) => {
    session.start();
    await vi.advanceTimersByTimeAsync(0);
    // Without a stream to choose there is no video to load, so the load events are left out.
    if (state().choices.length === 0) return;
    session.video.onLoad({ duration, currentTime: 0 });
    session.video.onReadyForDisplay();
    await vi.advanceTimersByTimeAsync(0);
  };

  return { session, deps, callbacks, data, seeks, state, play, open, context };
}
