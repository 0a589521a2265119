/*
 * Drives the library and progress routes over HTTP as two accounts, to show that rows are kept per
 * account, come back newest first and are validated before storing. Both accounts sign in again
 * before each test. The progress order test moves the service's clock by hand, so it does not
 * depend on real time passing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sharedTestService } from '../testing/startTestService.ts';

/**
 * The exact lists expected below hold only when nothing is left over from an earlier test.
 */
const service = sharedTestService({ resetEach: true });
let layla: string;
let omar: string;
beforeEach(async () => {
  layla = (await service.signIn('layla')).access_token;
  omar = (await service.signIn('omar')).access_token;
});

/**
 * The routes ask only that an item is an object, so a few fields are enough here.
 */
const movie = { nb: 1002, kind: 1, en_title: 'Any' };
const episode = { nb: 100052, kind: 3, rootSeries: 5001 };
const series = { nb: 5001, kind: 2 };

describe('My List', () => {
  it('keeps each account its own list, newest first, and a delete by another account changes nothing', async () => {
    // The movie is saved before the series, so newest first means [series, movie]. Omar then
    // deletes the same id, which must touch only his own rows.
    await service.api('/api/me/library/1002', { method: 'PUT', token: layla, body: { item: movie } });
    await service.api('/api/me/library/5001', { method: 'PUT', token: layla, body: { item: series } });
    await service.api('/api/me/library/1002', { method: 'DELETE', token: omar });

    expect((await service.api('/api/me/library', { token: layla })).body).toEqual({ items: [series, movie] });
    expect((await service.api('/api/me/library', { token: omar })).body).toEqual({ items: [] });

    // The client sends a JSON content type with an empty body on DELETE.
    expect((await service.api('/api/me/library/1002', { method: 'DELETE', token: layla })).status).toBe(200);
    expect((await service.api('/api/me/library', { token: layla })).body).toEqual({ items: [series] });
  });

  // The first body lacks the required item, the second has one of the wrong type; both stop at the
  // schema.
  it.each([
    ['no item', {}],
    ['an item that is not an object', { item: 'x' }],
  ])('refuses a PUT with %s', async (_case, body) => {
    const answer = await service.api('/api/me/library/1002', { method: 'PUT', token: layla, body });
    expect(answer).toEqual({ status: 400, body: { error: 'bad_request' } });
  });

  // The encoded slash keeps the value in one path segment, so the route still matches and the id
  // decodes to "../1". The dots are allowed by the id pattern; the slash is what fails, giving 400
  // and not 404.
  it('refuses an id with path characters', async () => {
    const answer = await service.api('/api/me/library/..%2F1', {
      method: 'PUT',
      token: layla,
      body: { item: movie },
    });
    expect(answer.status).toBe(400);
  });
});

describe('progress', () => {
  const put = (token: string, id: string, body: object) =>
    service.api(`/api/me/progress/${id}`, { method: 'PUT', token, body });

  // The root id is sent as a number and must come back as one, although its column is TEXT.
  it('answers the stored entry with media id, root id as sent, ISO update time and completed flag', async () => {
    await put(layla, '100052', {
      item: episode,
      parent: series,
      root_media_id: 5001,
      position: 61.5,
      duration: 2700,
      completed: false,
    });
    const { items } = (await service.api('/api/me/progress', { token: layla })).body;
    expect(items).toEqual([
      {
        media_id: '100052',
        root_media_id: 5001,
        item: episode,
        parent: series,
        position: 61.5,
        duration: 2700,
        completed: false,
        updated_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      },
    ]);
    // The pattern above checks digits only and would accept month 99; parsing rules that out.
    expect(Number.isNaN(Date.parse(items[0].updated_at))).toBe(false);
  });

  it('overwrites the entry of the same id, orders by last update and isolates accounts', async () => {
    const movieAt = (position: number) => ({
      item: movie,
      parent: null,
      root_media_id: 1002,
      position,
      duration: 6000,
    });
    // Layla's movie is written at 0 s, the episode at 1 s and the movie again at 2 s. The second
    // write replaces position 10 with 20 and moves the movie back ahead of the episode.
    await put(layla, '1002', movieAt(10));
    await service.hook('clock', { advance_ms: 1000 });
    await put(layla, '100052', {
      item: episode,
      parent: null,
      root_media_id: '5001',
      position: 5,
      duration: 60,
    });
    await service.hook('clock', { advance_ms: 1000 });
    await put(layla, '1002', movieAt(20));
    // Omar uses the same media id, so a row shared between accounts would show 99 in Layla's list.
    await put(omar, '1002', movieAt(99));
    await service.api('/api/me/progress/100052', { method: 'DELETE', token: omar });

    const { items } = (await service.api('/api/me/progress', { token: layla })).body;
    expect(items.map((e: { media_id: string; position: number }) => [e.media_id, e.position])).toEqual([
      ['1002', 20],
      ['100052', 5],
    ]);
    // Layla had two entries and keeps one. Omar's entry for the same id must survive her delete,
    // as hers survived his.
    await service.api('/api/me/progress/1002', { method: 'DELETE', token: layla });
    expect((await service.api('/api/me/progress', { token: layla })).body.items).toHaveLength(1);
    expect((await service.api('/api/me/progress', { token: omar })).body.items).toHaveLength(1);
  });

  // The schema's minimum is zero, so a position at the very start is still accepted.
  it('refuses a negative position', async () => {
    const answer = await put(layla, '1002', { item: movie, root_media_id: 1002, position: -1, duration: 1 });
    expect(answer).toEqual({ status: 400, body: { error: 'bad_request' } });
  });

  // No token is sent, so the account check answers before the store is read.
  it('needs a signed-in account', async () => {
    expect((await service.api('/api/me/progress')).status).toBe(401);
  });
});
