/*
 * Drives the fault rules, the request counts and the test hooks over real HTTP against one shared
 * service. Before each test the service is reset and "layla" is signed in again, so a rule added
 * by one test does not reach the next. Most tests add a rule through a hook, then make ordinary
 * requests and look at status, body or elapsed time.
 */
import { describe, expect, it } from 'vitest';
import { sharedTestService } from './startTestService.ts';

const service = sharedTestService({ resetEach: true, signIn: 'layla' });

/**
 * Reads the origin and token at call time, because the token is replaced before each test. Plain
 * fetch keeps the raw body text, which the status test compares exactly.
 */
const home = () =>
  fetch(`${service.origin}/api/content/home`, { headers: { authorization: `Bearer ${service.token}` } });

describe('fault injection', () => {
  it.each([
    ['with an error body', { status: 503, error: 'maintenance' }, '{"error":"maintenance"}'],
    ['without a body', { status: 500 }, ''],
  ])('answers a status %s, only as often as asked', async (_case, fault, body) => {
    // With `times: 1` the rule's remaining count drops to 0 on the first request, so the second
    // one finds no live rule and gets the normal 200.
    await service.hook('fault', { path: '/api/content/home', times: 1, ...fault });
    const failed = await home();
    expect([failed.status, await failed.text()]).toEqual([fault.status, body]);
    expect((await home()).status).toBe(200);
  });

  it('delays the answer before any header', async () => {
    await service.hook('fault', { path: '/api/content/*', delay_ms: 300 });
    const started = Date.now();
    await home();
    // Ten milliseconds of slack under the 300 ms delay, so timer rounding does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('drops the connection', async () => {
    await service.hook('fault', { path: '/api/me', drop: true });
    await expect(
      fetch(`${service.origin}/api/me`, { headers: { authorization: `Bearer ${service.token}` } }),
    ).rejects.toThrow();
  });

  it('sends a body slowly but whole', async () => {
    // At 500 bytes per second the body goes out in 50-byte slices with 100 ms after each full one.
    // The 150 ms checked below therefore corresponds to 75 bytes of profile JSON.
    await service.hook('fault', { path: '/api/me', bytes_per_second: 500 });
    const started = Date.now();
    const answer = await (
      await fetch(`${service.origin}/api/me`, { headers: { authorization: `Bearer ${service.token}` } })
    ).json();
    expect(answer.user.username).toBe('layla');
    expect(Date.now() - started).toBeGreaterThanOrEqual(150);
  });

  it('stalls one quality mid-file while the other plays', async () => {
    // The quality is part of the media path, so this glob catches the 1080 address and leaves 720
    // untouched.
    await service.hook('fault', { path: '/api/media/*/1080/*', stall_after_bytes: 1000 });
    const ticket = async (quality: string) =>
      (await service.api(`/api/stream-ticket?media_id=1003&quality=${quality}`, { token: service.token }))
        .body.url as string;
    const stalled = await fetch(await ticket('1080'));
    expect(stalled.status).toBe(200);
    const reader = stalled.body!.getReader();
    let received = 0;
    // Reads in the background and adds to `received` as chunks arrive. During a stall the pending
    // read does not settle, so the promise has to be raced against a timer rather than awaited.
    const reading = (async () => {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return 'ended';
        received += value.length;
      }
    })();
    const outcome = await Promise.race([
      reading,
      new Promise((resolve) => setTimeout(() => resolve('stalled'), 500)),
    ]);
    expect([outcome, received]).toEqual(['stalled', 1000]);
    // Gives up the stalled download; otherwise its connection would stay open after the test.
    await reader.cancel();
    const other = await fetch(await ticket('720'));
    expect((await other.arrayBuffer()).byteLength).toBe(Number(other.headers.get('content-length')));
  });

  it('matches the method when one is given', async () => {
    // The rule has no `times`, so it is still live when the DELETE to the same path arrives. That
    // request can only get its 200 because the method differs.
    await service.hook('fault', { path: '/api/me/library/*', method: 'PUT', status: 500 });
    const put = await service.api('/api/me/library/1', {
      method: 'PUT',
      token: service.token,
      body: { item: {} },
    });
    expect(put.status).toBe(500);
    expect((await service.api('/api/me/library/1', { method: 'DELETE', token: service.token })).status).toBe(
      200,
    );
  });
});

describe('request counts', () => {
  it('counts each address with its query and sums a glob', async () => {
    // The sign-in before each test is itself a counted request, so the counts are emptied again to
    // make the exact comparison below possible.
    await service.hook('requests/reset');
    await home();
    await home();
    await service.api('/api/content/info/1002', { token: service.token });
    const counts = (await service.hook('requests', { path: '/api/content/*' })) as {
      counts: object;
      count: number;
    };
    expect(counts).toEqual({ counts: { '/api/content/home': 2, '/api/content/info/1002': 1 }, count: 3 });
  });
});

describe('hooks', () => {
  it('do not exist without --test-hooks', async () => {
    // Builds a separate app with the hooks turned off, since the shared service has them on.
    // `inject` calls it without opening a port.
    const { buildService } = await import('../app.ts');
    const { readSettings } = await import('../settings.ts');
    const { app } = await buildService({ settings: readSettings({}), dataDir: null, testHooks: false });
    const answer = await app.inject({ method: 'POST', url: '/__test/reset' });
    await app.close();
    expect(answer.statusCode).toBe(404);
  });

  it('answer 404 for an unknown account', async () => {
    // Goes through `api` rather than `hook`, because `hook` returns only the body and the status
    // matters here.
    expect(await service.api('/__test/suspend', { method: 'POST', body: { username: 'nobody' } })).toEqual({
      status: 404,
      body: { error: 'unknown_account' },
    });
  });
});
