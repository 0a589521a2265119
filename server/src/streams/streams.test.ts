/*
 * Exercises ticket issue and the addresses a ticket opens, over real HTTP against one shared test
 * service. Tests fetch a ticket as the signed-in account, then request its addresses as they stand
 * or altered. The first group covers the ticket's answer and what plays from it; the second covers
 * refusals, subtitles and file names. The fixed title ids carry meaning: an even id leads to the
 * HLS playlist, an odd one to the MP4 file.
 */
import { describe, expect, it } from 'vitest';
import { sharedTestService } from '../testing/startTestService.ts';

const service = sharedTestService({ resetEach: true, signIn: 'layla' });

/**
 * Reads service.token at call time, so the ticket belongs to the account signed in at that moment.
 * The status is not checked; a refused request shows up as missing fields in the body.
 */
const ticketFor = async (mediaId: number, quality: string) =>
  (
    await service.api(
      `/api/stream-ticket?media_id=${mediaId}&quality=${quality}&platform=android-tv&gateway=1`,
      { token: service.token },
    )
  ).body;
/**
 * Sends no bearer token, since the ticket in the address is what admits the request.
 */
const fetchStatus = async (url: string) => (await fetch(url)).status;

describe('stream tickets', () => {
  it('answer absolute addresses on our own origin; HLS segments inherit the ticket from the playlist address', async () => {
    const ticket = await ticketFor(1002, '1080');
    expect(ticket.url).toMatch(new RegExp(`^${service.origin}/api/media/[^/?]+/1080/index\\.m3u8$`));
    expect(ticket.subtitle_prefix).toBe(`${service.origin}/api/subtitles/1002/`);
    expect(ticket.ticket_query).toMatch(/^ticket=/);
    const playlist = await fetch(ticket.url);
    expect(playlist.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    // The playlist names its segments relatively, so resolving one against the playlist address
    // swaps the last path part and keeps the ticket.
    const segment = (await playlist.text()).split('\n').find((line) => line.endsWith('.m2ts'))!;
    const media = await fetch(new URL(segment, ticket.url));
    expect([media.status, media.headers.get('content-type')]).toEqual([200, 'video/mp2t']);
  });

  it('odd ids play the MP4 file, which honours byte ranges', async () => {
    const ticket = await ticketFor(1003, '720');
    expect(ticket.url).toMatch(/\/720\/clip\.mp4$/);
    const part = await fetch(ticket.url, { headers: { range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    expect(part.headers.get('content-range')).toMatch(/^bytes 0-99\/\d+$/);
  });

  // The 404 rows pass validation and are refused in the handler; 480 is not in the schema's enum,
  // so it fails earlier with 400.
  it.each([
    ['a series', 5001, '1080', 404],
    ['an unknown title', 999999, '1080', 404],
    ['a quality the title lacks', 1050, '1080', 404],
    ['an unplayed quality', 1002, '480', 400],
  ])('for %s are refused', async (_case, mediaId, quality, status) => {
    const answer = await service.api(`/api/stream-ticket?media_id=${mediaId}&quality=${quality}`, {
      token: service.token,
    });
    expect(answer.status).toBe(status);
  });

  it('carry a thumbnail track beside the stream, whose cues name regions of a sprite under the same ticket', async () => {
    const ticket = await ticketFor(1003, '720');
    expect(ticket.thumbnails).toBe(ticket.url.replace(/clip\.mp4$/, 'thumbnails.vtt'));
    const track = await fetch(ticket.thumbnails);
    expect(track.headers.get('content-type')).toBe('text/vtt; charset=utf-8');
    // Each match captures the start time, the end time and the line below them, which names the
    // sprite region.
    const cues = [...(await track.text()).matchAll(/^(\S+) --> (\S+)\n(\S+)$/gm)];
    // A tile every 2 s of the 30 s clip, 320 x 180, five to a row of the sprite.
    expect(cues.length).toBe(15);
    // Cue 6 starts at 6 x 2 = 12 s. With five tiles to a row it is column 1 of row 1, hence x 320
    // and y 180.
    expect(cues[6]!.slice(1)).toEqual(['00:00:12.000', '00:00:14.000', 'sprite.jpg#xywh=320,180,320,180']);
    const sprite = await fetch(new URL(cues[6]![3]!, ticket.thumbnails));
    expect([sprite.status, sprite.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    expect((await sprite.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  it('need a signed-in account', async () => {
    // The query must be valid: Fastify validates before preHandlers run, so a bad one would answer
    // 400 instead of 401.
    expect((await service.api('/api/stream-ticket?media_id=1002&quality=1080')).status).toBe(401);
  });
});

describe('media and subtitle addresses', () => {
  // Changes the signed media id but keeps the old signature. The pattern relies on the signed-in
  // account having id 1; for another id nothing would be replaced and the address would still
  // work.
  const alter = (url: string) => url.replace('/1.1002.1080.', '/1.1004.1080.');

  // "x" lacks the five dot-separated parts of a ticket. The quality row changes only the path
  // segment, because inside the ticket 1080 stands between dots; the ticket itself stays valid but
  // no longer fits the address.
  it.each([
    ['a missing ticket', (url: string) => url.replace(/\/media\/[^/]+\//, '/media/x/'), 'invalid_ticket'],
    ['an altered ticket', alter, 'invalid_ticket'],
    ['a ticket for another quality', (url: string) => url.replace('/1080/', '/720/'), 'invalid_ticket'],
  ])('refuse %s with 403', async (_case, change, error) => {
    const ticket = await ticketFor(1002, '1080');
    for (const address of [
      ticket.url,
      ticket.thumbnails,
      ticket.thumbnails.replace('thumbnails.vtt', 'sprite.jpg'),
    ]) {
      const answer = await fetch(change(address));
      expect([answer.status, await answer.json()]).toEqual([403, { error }]);
    }
  });

  it('refuse an expired ticket and the tickets of a suspended account, for the stream and its thumbnails', async () => {
    const ticket = await ticketFor(1002, '1080');
    // Six hours and one second, which must exceed the ticket lifetime the test service is set up
    // with.
    await service.hook('clock', { advance_ms: 6 * 3600_000 + 1000 });
    for (const address of [ticket.url, ticket.thumbnails])
      expect(await (await fetch(address)).json()).toEqual({ error: 'ticket_expired' });
    await service.hook('clock', { advance_ms: 0 });
    await service.hook('reset');
    await service.signInAs('omar');
    const fresh = await ticketFor(1002, '1080');
    // Shows that the ticket works first, so the 403s below can only come from the suspension.
    expect(await fetchStatus(fresh.thumbnails)).toBe(200);
    await service.hook('suspend', { username: 'omar' });
    expect(await fetchStatus(fresh.url)).toBe(403);
    expect(await fetchStatus(fresh.thumbnails)).toBe(403);
  });

  it('serve subtitles by position in WebVTT or SubRip and in the entry language', async () => {
    const info = (await service.api('/api/content/info/1002', { token: service.token })).body;
    const ticket = await ticketFor(1002, '1080');
    // Promise.all keeps the input order, so files[index] belongs to the translation at the same
    // index.
    const files = await Promise.all(
      info.translations.map(async (_entry: unknown, index: number) => {
        const response = await fetch(`${ticket.subtitle_prefix}${index}?${ticket.ticket_query}`);
        return [response.headers.get('content-type'), await response.text()] as const;
      }),
    );
    info.translations.forEach((entry: Record<string, string>, index: number) => {
      const [type, body] = files[index]!;
      // Entries may give their language under any of three keys, so each is tried in turn.
      const language = entry.type ?? entry.language ?? entry.lang;
      if (entry.extention === 'srt')
        expect([type, body.slice(0, 30)]).toEqual([
          expect.stringContaining('subrip'),
          expect.stringMatching(/^1\n00:00:00,000 --> /),
        ]);
      else expect(body.startsWith('WEBVTT\n')).toBe(true);
      // Checks both directions: Arabic entries must contain letters from the Arabic Unicode block,
      // and the others must contain none.
      expect(/[\u0600-\u06ff]/.test(body)).toBe(language === 'ar');
    });
  });

  // The first two fail the ticket check with 403. The last has a ticket that fits but no entry at
  // index 9, so it gets as far as the 404.
  it.each([
    ['without a ticket', (prefix: string) => `${prefix}0`, 403],
    [
      'for another title',
      (prefix: string, query: string) => `${prefix.replace('/1002/', '/1004/')}0?${query}`,
      403,
    ],
    ['past the last entry', (prefix: string, query: string) => `${prefix}9?${query}`, 404],
  ])('refuse subtitles %s', async (_case, address, status) => {
    const ticket = await ticketFor(1002, '1080');
    expect(await fetchStatus(address(ticket.subtitle_prefix, ticket.ticket_query))).toBe(status);
  });

  it('serve only the known file names', async () => {
    const ticket = await ticketFor(1002, '1080');
    // The encoded slashes stay within one path segment and fail the name pattern with 400. The URL
    // parser treats "%2e%2e" as "..", so that address loses its last segment and matches no route,
    // which is why 404 is accepted too.
    for (const name of [
      '..%2F..%2Fseed%2Fwords.ts',
      '%2e%2e',
      'clip.mp4.bak',
      'sprite.jpg%00',
      'thumbnails.vt',
    ]) {
      expect([400, 404]).toContain(await fetchStatus(ticket.url.replace('index.m3u8', name)));
    }
  });
});
