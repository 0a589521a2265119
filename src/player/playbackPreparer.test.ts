/*
 * Runs `preparePlayback` alone, then the preparer around it, against fake services and a fake
 * clock. A test moves focus, advances time and then counts the tickets asked for, the videos got
 * ready or the drops. The async form of advancing lets promises settle between timers, which the
 * preparer's chained awaits need. Each preparer gets its own empty failure map, because the
 * default one is shared by the whole module and would carry a failure from one test into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { infoRoute, streamsRoute, type CatalogItem } from '../catalogue';
import { createPlaybackPreparer, maxRenewals, preparationRestMs } from './playbackPreparer';
import { preparePlayback } from './preparePlayback';
import { ticketKeepMs } from './streamTickets';
import { ticketFor } from './testing/playerFakes';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const episode = (n: number): CatalogItem => ({ nb: `10105${n}`, season: 1, episodeNummer: n });

/**
 * By default 1080p is on offer and is the starting quality the tests expect. Passing other
 * `streams` changes what can be played.
 */
function fakeServices(
  streams: unknown = [{ resolution: '480p' }, { resolution: '720p' }, { resolution: '1080p' }],
) {
  const deps = {
    cachedGet: vi.fn(async (address: string): Promise<unknown> => {
      // Matched by prefix, so every title id gets the same answer; an address of neither kind
      // rejects.
      if (address.startsWith(infoRoute(''))) return { translations: [] };
      if (address.startsWith(streamsRoute(''))) return streams;
      throw new Error('HTTP_404');
    }),
    fetchStreamTicket: vi.fn(async (id: string, quality: string) => ticketFor(id, quality)),
    prepareVideo: vi.fn(),
    dropPreparedVideo: vi.fn(),
    preloadPlayer: vi.fn(),
    after: (ms: number, fn: () => void) => {
      const id = setTimeout(fn, ms);
      return () => clearTimeout(id);
    },
    // The fake timers replace Date as well as setTimeout, so the age of a failure and the waits
    // run on one clock.
    now: () => Date.now(),
  };
  // Each ticket as id/quality, in the order asked, so one comparison checks title, quality and
  // count.
  const ticketsAsked = () => deps.fetchStreamTicket.mock.calls.map(([id, quality]) => `${id}/${quality}`);
  return { deps, ticketsAsked };
}

/** The next ticket comes only when the answer this gives is called. */
function holdNextTicket(deps: ReturnType<typeof fakeServices>['deps']): () => void {
  // `answer` gets its real function only when the ticket is asked for, so the caller receives a
  // wrapper that looks it up late; returning `answer` itself would hand out the empty one. Only
  // the first request is held, and later ones answer at once.
  let answer = () => {};
  deps.fetchStreamTicket.mockImplementationOnce(
    (id, quality) => new Promise((resolve) => (answer = () => resolve(ticketFor(id, quality)))),
  );
  return () => answer();
}

describe('preparePlayback', () => {
  it('asks for the info record (only without a subtitle list), the streams and the starting ticket', async () => {
    const { deps, ticketsAsked } = fakeServices();
    await preparePlayback(episode(1), { firstSegment: true }, deps);
    // This record carries no `translations`, so the info record is read as well.
    expect(deps.cachedGet.mock.calls.map(([address]) => address)).toEqual([
      infoRoute('101051'),
      streamsRoute('101051'),
    ]);
    expect(ticketsAsked()).toEqual(['101051/1080']);
    expect(deps.prepareVideo).toHaveBeenCalledWith(
      { uri: 'https://media.example/101051/1080/index.m3u8' },
      { firstSegment: true },
    );

    // An empty `translations` list still counts as a list: the info record is not read for it.
    await preparePlayback({ ...episode(2), translations: [] }, { firstSegment: false }, deps);
    expect(deps.cachedGet).not.toHaveBeenCalledWith(infoRoute('101052'));
  });

  it('asks for no ticket when nothing is playable, and 720p when that is all there is', async () => {
    // A resolution the player has no use for counts as nothing playable, so neither a ticket nor a
    // video is asked for.
    const none = fakeServices([{ resolution: '4K' }]);
    await preparePlayback(episode(1), { firstSegment: true }, none.deps);
    expect(none.ticketsAsked()).toEqual([]);
    expect(none.deps.prepareVideo).not.toHaveBeenCalled();

    const low = fakeServices([{ resolution: 'HD 720' }]);
    await preparePlayback(episode(1), { firstSegment: true }, low.deps);
    expect(low.ticketsAsked()).toEqual(['101051/720']);
  });
});

describe('createPlaybackPreparer', () => {
  it('scrolling along episode cards asks for nothing until focus rests on one', async () => {
    const { deps, ticketsAsked } = fakeServices();
    const preparer = createPlaybackPreparer(deps, new Map());
    // Each card keeps focus for 400 ms of the 500 it needs, and the next focus cancels its wait.
    // After the loop the eighth card has rested 400 ms, so 100 more start its preparation and no
    // other.
    for (let n = 1; n <= 8; n++) {
      preparer.focus({ record: episode(n), fromStart: true }, preparationRestMs.episodeCard);
      await vi.advanceTimersByTimeAsync(preparationRestMs.episodeCard - 100);
    }
    expect(deps.cachedGet).not.toHaveBeenCalled();
    // The player's code does not wait for the rest: it is loaded as soon as a playable control
    // gets focus.
    expect(deps.preloadPlayer).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(ticketsAsked()).toEqual(['101058/1080']);
  });

  it('prepares one title at a time, the newest target winning', async () => {
    const { deps, ticketsAsked } = fakeServices();
    const answer = holdNextTicket(deps);
    const preparer = createPlaybackPreparer(deps, new Map());
    preparer.focus({ record: episode(1), fromStart: true }, 0);
    await vi.advanceTimersByTimeAsync(0);
    // The third focus cancels the second's timer before it can fire. The third's own timer does
    // fire, but its preparation waits for the one still running, so a whole second brings no new
    // ticket until `answer` is called.
    preparer.focus({ record: episode(2), fromStart: true }, 0);
    preparer.focus({ record: episode(3), fromStart: true }, 0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ticketsAsked()).toEqual(['101051/1080']);
    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(ticketsAsked()).toEqual(['101051/1080', '101053/1080']);
  });

  it('renews while focus stays, at most a set number of times, and stops when focus leaves', async () => {
    const { deps } = fakeServices();
    const preparer = createPlaybackPreparer(deps, new Map());
    preparer.focus({ record: episode(1), fromStart: true }, 0);
    // Nine keep times go by, but only the first ticket and six renewals are asked for, seven in
    // all.
    await vi.advanceTimersByTimeAsync(ticketKeepMs * (maxRenewals + 3));
    expect(deps.fetchStreamTicket).toHaveBeenCalledTimes(1 + maxRenewals);

    const left = fakeServices();
    const other = createPlaybackPreparer(left.deps, new Map());
    other.focus({ record: episode(1), fromStart: true }, 0);
    await vi.advanceTimersByTimeAsync(0);
    // The first ticket is in and a renewal is waiting; losing focus cancels that wait.
    other.focus(null, 0);
    await vi.advanceTimersByTimeAsync(ticketKeepMs * 2);
    expect(left.deps.fetchStreamTicket).toHaveBeenCalledTimes(1);
    other.focus({ record: episode(2), fromStart: true }, preparationRestMs.episodeCard);
    // Stopping within the 500 ms rest cancels a preparation that has not begun.
    other.stop();
    await vi.advanceTimersByTimeAsync(ticketKeepMs);
    expect(left.deps.fetchStreamTicket).toHaveBeenCalledTimes(1);
  });

  it('lets the video layer go of a title once focus moves to another, or off, or the page leaves', async () => {
    const { deps } = fakeServices();
    const preparer = createPlaybackPreparer(deps, new Map());
    const drops = () => deps.dropPreparedVideo.mock.calls.length;
    preparer.focus({ record: episode(1), fromStart: true }, 0);
    await vi.advanceTimersByTimeAsync(0);
    // The first focus already drops once, as there was no earlier title to match, so later drops
    // are counted from here.
    const first = drops();
    // Titles are compared by catalogue id, so a new record object or another `fromStart` does not
    // make it a different title.
    preparer.focus({ record: episode(1), fromStart: false }, 0);
    expect(drops()).toBe(first);
    // The expected drops add up: one for moving to episode 2, a second for moving off, and a third
    // for the stop below.
    for (const [next, dropped] of [
      [{ record: episode(2), fromStart: true }, 1],
      [null, 2],
    ] as const) {
      preparer.focus(next, 0);
      expect(drops()).toBe(first + dropped);
    }
    preparer.stop();
    expect(drops()).toBe(first + 3);
  });

  it('gets no video ready for a title whose ticket came after focus left it', async () => {
    const { deps } = fakeServices();
    const answer = holdNextTicket(deps);
    const preparer = createPlaybackPreparer(deps, new Map());
    preparer.focus({ record: episode(1), fromStart: true }, 0);
    await vi.advanceTimersByTimeAsync(0);
    // The ticket request is already out and is not cancelled. The preparer checks the target again
    // when the video is about to be got ready, and that check is what holds it back here.
    preparer.stop();
    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.prepareVideo).not.toHaveBeenCalled();
  });

  it('leaves a title whose preparation failed alone for the keep time', async () => {
    const { deps } = fakeServices();
    deps.cachedGet.mockRejectedValue(new Error('Network request failed.'));
    const preparer = createPlaybackPreparer(deps, new Map());
    // With a subtitle list present, the streams are the only read, so calls to `cachedGet` count
    // the attempts.
    const target = { record: { ...episode(1), translations: [] }, fromStart: true };
    preparer.focus(target, 0);
    await vi.advanceTimersByTimeAsync(0);
    preparer.focus(null, 0);
    preparer.focus(target, 0);
    // One millisecond short of the keep time the failure still counts, so the renewed focus reads
    // nothing.
    await vi.advanceTimersByTimeAsync(ticketKeepMs - 1);
    expect(deps.cachedGet).toHaveBeenCalledTimes(1);
    preparer.focus(null, 0);
    // The failure is now exactly `ticketKeepMs` old, which no longer counts as recent, so the next
    // focus tries again.
    await vi.advanceTimersByTimeAsync(1);
    preparer.focus(target, 0);
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.cachedGet).toHaveBeenCalledTimes(2);
  });
});
