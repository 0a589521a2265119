/*
 * Checks how a catalogue record becomes a playable stream: which entry is picked, which tickets
 * are requested and when, and what happens on failure. A fake catalogue and ticket service answer
 * from plain objects, and their recorded calls show the order and number of requests. The cases
 * run from the pure choice of entries to full runs, ending with one that is overtaken while it
 * waits.
 */
import { describe, expect, it, vi } from 'vitest';
import { infoRoute, resolutionOf, streamsRoute, type CatalogItem } from '../catalogue';
import type { StreamTicket } from './playerTypes';
import { resolveStreams, StaleRun, streamCandidates } from './resolveStreams';

/**
 * `at` records the position in the list, so a test can tell two entries of the same resolution
 * apart.
 */
const entries = (...resolutions: unknown[]) => resolutions.map((resolution, at) => ({ resolution, at }));

describe('streamCandidates', () => {
  // Expected: the positions of the entry to start with and of the 720p one below it.
  it.each([
    ['480p, 720p, 1080p, 2160p', entries('480p', '720p', '1080p', '2160p'), 2, 1],
    ['only 720p', entries('720p'), 0, null],
    ['two 1080p and no 720p: the first', entries('1080p', '1080p'), 0, null],
    ['"HD 720" and a numeric 1080 count; 4K does not', entries('4K', 1080, 'HD 720'), 1, 2],
    ['nothing playable', entries('2160p', '480p', '4K'), null, null],
  ])('%s', (_name, list, preferred, lower) => {
    // A missing candidate is compared as null, since `at` can be 0 and must not be mistaken for
    // absence.
    const result = streamCandidates(list);
    expect(result.preferred?.at ?? null).toBe(preferred);
    expect(result.lower?.at ?? null).toBe(lower);
  });
});

const ticket = (quality: string): StreamTicket => ({
  url: `//media.example/${quality}.m3u8`,
  subtitle_prefix: '',
  ticket_query: `q=${quality}`,
});

/**
 * A quality missing from `tickets` rejects just as one mapped to an Error does, so an empty object
 * means that all ticket requests fail.
 */
function deps(streams: unknown, tickets: Record<string, StreamTicket | Error>, info: unknown = {}) {
  return {
    cachedGet: vi.fn(async (address: string) => {
      if (address === streamsRoute('7')) return streams;
      if (address === infoRoute('7')) return info;
      // Any other address rejects, so a wrongly built route fails the test instead of yielding an
      // empty answer.
      throw new Error('HTTP_404');
    }),
    fetchStreamTicket: vi.fn(async (_id: string, quality: string) => {
      const answer = tickets[quality];
      if (!answer || answer instanceof Error) throw answer ?? new Error('stream_not_found');
      return answer;
    }),
  };
}

const run = { isCurrent: () => true, onRecord: vi.fn() };
/**
 * The empty `translations` list still counts as a list, so runs with this record skip the info
 * request.
 */
const record: CatalogItem = { nb: '7', title: 'Quiet Fields', translations: [] };

describe('resolveStreams', () => {
  it('asks for the 1080p ticket to start, and for 720p only once, when the player wants it', async () => {
    const fake = deps(
      { data: entries('480p', '1080p', '720p', '2160p') },
      { '720': ticket('720'), '1080': ticket('1080') },
    );
    // Reads the qualities in call order, which shows both what was asked for and when.
    const asked = () => fake.fetchStreamTicket.mock.calls.map(([, quality]) => quality);
    const resolved = await resolveStreams(record, fake, run);
    expect(resolved.start).toMatchObject({ videoUrl: '//media.example/1080.m3u8', _ticket: ticket('1080') });
    // 720p is not requested yet: a ticket for the lower stream waits until `lower` is called.
    expect(asked()).toEqual(['1080']);
    expect(resolutionOf((await resolved.lower())!)).toBe(720);
    // The second call returns the stored promise, so the list of requests below gains one 720 and
    // not two.
    await resolved.lower();
    expect(asked()).toEqual(['1080', '720']);
  });

  // In the first and third cases 720p becomes the start, leaving nothing lower. In the second,
  // 1080p starts and the failed 720p request turns into null instead of rejecting.
  it.each([
    [
      '1080p ticket failed: start at 720p',
      { '720': ticket('720'), '1080': new Error('stream_not_found') },
      720,
    ],
    ['720p ticket failed: start at 1080p', { '720': new Error('timeout'), '1080': ticket('1080') }, 1080],
    [
      'a ticket without url counts as failed',
      { '720': ticket('720'), '1080': { ...ticket('1080'), url: '' } },
      720,
    ],
  ])('%s, with nothing below', async (_name, tickets, resolution) => {
    const resolved = await resolveStreams(record, deps(entries('720p', '1080p'), tickets), run);
    expect(resolutionOf(resolved.start)).toBe(resolution);
    expect(await resolved.lower()).toBeNull();
  });

  // The two messages separate having no usable entry, where no ticket is requested, from having
  // entries whose tickets all fail. A `data` value that is not a list is treated as an empty one.
  it.each([
    ['no 1080p or 720p entry', entries('2160p', '480p'), {}, 'No 1080p/720p stream available'],
    ['every ticket failed', entries('720p', '1080p'), {}, 'No stream available'],
    ['an answer that is no list', { data: 'nope' }, {}, 'No 1080p/720p stream available'],
  ])('fails with a message when %s', async (_name, streams, tickets, message) => {
    await expect(resolveStreams(record, deps(streams, tickets), run)).rejects.toThrow(message);
  });

  it('fetches the info record only when the record has no subtitle list, and keeps the first list', async () => {
    const bare: CatalogItem = { nb: '7', title: 'Old' };
    const info = { title: 'New', translations: [{ lang: 'ar', file: '/a.vtt' }] };
    const fake = deps(entries('720p'), { '720': ticket('720') }, info);
    const onRecord = vi.fn();
    const resolved = await resolveStreams(bare, fake, { isCurrent: () => true, onRecord });
    // Info fields are spread over the record's own, so the title changes from 'Old' to 'New'.
    expect(resolved.record).toMatchObject({ title: 'New', _baseTranslations: info.translations });
    // The callback gets the same completed record that the result carries, including
    // `_baseTranslations`.
    expect(onRecord).toHaveBeenCalledWith(resolved.record);

    // The service offers the same info as before, so an unchanged title proves it was not merged.
    const withList = deps(entries('720p'), { '720': ticket('720') }, info);
    const kept = await resolveStreams(record, withList, run);
    expect(withList.cachedGet).not.toHaveBeenCalledWith(infoRoute('7'));
    expect(kept.record).toMatchObject({ title: 'Quiet Fields', _baseTranslations: [] });
  });

  it('stops after a wait once the player has moved on, without asking for tickets', async () => {
    let current = true;
    const fake = deps(entries('720p'), { '720': ticket('720') });
    // The shared record needs no info request, so this first `cachedGet` call is the one for the
    // stream list. The flag flips during that wait, and the check right after it throws.
    fake.cachedGet.mockImplementationOnce(async () => {
      current = false;
      return entries('720p');
    });
    // The error type matters because a caller tells an overtaken run from a real failure by
    // `StaleRun`.
    await expect(
      resolveStreams(record, fake, { isCurrent: () => current, onRecord: vi.fn() }),
    ).rejects.toBeInstanceOf(StaleRun);
    expect(fake.fetchStreamTicket).not.toHaveBeenCalled();
  });
});
