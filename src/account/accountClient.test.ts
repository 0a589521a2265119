/*
 * Drives `createAccountClient` through its public methods against scripted answers and in-memory
 * stores, with no network or device involved. `setup` builds a fresh client for each case from a
 * `respond` function; each request passes through the fake `httpFetch`, which records it and then
 * asks `respond` for the answer. Assertions compare the returned value or error with that record
 * and with what remains in the stores. When a case starts with a session, `ready` has to be
 * awaited before the client is used, since saving the session is asynchronous. Timers are faked
 * around each test, so request limits are recorded without being waited for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storageKeys, type KeyValueStoreLike } from '../core';
import { createAccountClient } from './accountClient';
import { memorySecureStore, type AccountClientDeps } from './clientDeps';
import { deviceName } from './deviceIdentity';
import type { SessionRecord } from './types';

// The real store module needs IndexedDB; every test here passes its own stores.
vi.mock('../platform/storage', () => ({ keyValueStore: null }));

/**
 * One request as the fake transport saw it: the path has the base URL cut off, and the body is
 * already parsed back from JSON, or undefined if none was sent as text.
 */
interface Sent {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: Record<string, unknown> | undefined;
}
/**
 * A promise is allowed so that a test can hold an answer back until it chooses, or reject to play
 * a network failure.
 */
type Respond = (request: Sent) => Response | Promise<Response>;

const base = 'https://svc.test/api';
/**
 * The `Response` constructor throws when a 204 is given a body, so that status gets null. Leaving
 * out `body` gives an empty answer, which is how the cases "without a body" are made.
 */
const json = (status: number, body?: unknown) =>
  new Response(body === undefined || status === 204 ? null : JSON.stringify(body), { status });
/**
 * Both tokens carry the tag, so an assertion can tell which generation of the session a request
 * used: `session('old')` sends `access-old` and `refresh-old`.
 */
const session = (tag: string): SessionRecord => ({
  access_token: `access-${tag}`,
  refresh_token: `refresh-${tag}`,
  user: { username: 'mira' },
});

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the function
 * returns; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Exposes the underlying map so that tests can seed and inspect keys directly, without going
 * through the client.
 */
function memoryKeyValueStore(): KeyValueStoreLike & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    // An absent key reads as null, while a stored empty string stays an empty string because `??`
    // replaces just null and undefined.
    getMany: async (keys) => Object.fromEntries(keys.map((key) => [key, values.get(key) ?? null])),
    setMany: async (entries) => Object.entries(entries).forEach(([key, value]) => values.set(key, value)),
    removeMany: async (keys) => keys.forEach((key) => values.delete(key)),
    getAllKeys: async () => [...values.keys()],
  };
}

/**
 * Builds one client with its own stores and records, so nothing carries over between cases.
 * `stored` is the session to begin with and `nativeId` makes the bridge offer a device id; without
 * it the system setting has no `getDeviceId` at all.
 */
function setup(respond: Respond, options: { stored?: SessionRecord | null; nativeId?: string } = {}) {
  const sent: Sent[] = [];
  const limits: number[] = [];
  const secureStore = memorySecureStore();
  const kv = memoryKeyValueStore();
  const deps: AccountClientDeps = {
    baseUrl: base,
    fetch: {
      // Headers are copied into a plain object, which keeps their insertion order for the order
      // assertion and protects the record from later changes to the original.
      httpFetch: async (url, init) => {
        const request: Sent = {
          method: init.method ?? 'GET',
          path: url.slice(base.length),
          headers: { ...(init.headers as Record<string, string>) },
          body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
        };
        // Recording comes before answering, so a request that `respond` rejects still counts as
        // sent.
        sent.push(request);
        return respond(request);
      },
      createAbortController: () => new AbortController(),
      // Notes each time limit the client asks for. The `setTimeout` here is the faked one, so a
      // limit runs out only if a test moves the clock that far.
      setTimer: (fn, ms) => {
        limits.push(ms);
        return setTimeout(fn, ms);
      },
      clearTimer: (id) => clearTimeout(id ?? undefined),
    },
    secureStore,
    storage: { store: kv },
    bridge: { systemSetting: () => (options.nativeId ? { getDeviceId: async () => options.nativeId } : {}) },
    // Time and randomness are fixed so that a generated device id has a predictable time part.
    now: () => 1700000000000,
    random: () => 0.123456789,
    deviceModel: () => 'BRAVIA 4K',
  };
  const client = createAccountClient(deps);
  // Reads the secure store itself instead of asking the client, so it shows what was really
  // persisted; null means no session is stored.
  const storedSession = async () => {
    const text = await secureStore.getItem(storageKeys.session);
    return text === null ? null : (JSON.parse(text) as SessionRecord);
  };
  // The session is written through the client's own `saveSession`, so it has the format the client
  // reads back. Without one the promise is already resolved, and awaiting it is harmless.
  const ready = options.stored ? client.saveSession(options.stored) : Promise.resolve(null);
  return { client, sent, limits, kv, storedSession, ready };
}

/**
 * Looks up the capitalised name, as the client writes it, and returns the whole value including
 * the `Bearer ` prefix.
 */
const bearerOf = (request: Sent) => request.headers.Authorization;

// Must come before `setup` arms any limit, so that a pending request timer belongs to the fake
// clock; real timers are put back afterwards.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('failures', () => {
  const networkDown = new TypeError('Failed to fetch');
  // `requests` is the exact number sent, and `sessionKept` says whether the store must still equal
  // `stored` afterwards. In the sign-in rows `stored` is null, so "kept" means that a refused
  // sign-in has written nothing.
  it.each([
    {
      name: 'refresh without a refresh token',
      stored: { access_token: 'a' },
      // The answer would be a success, so the expected failure with 0 requests can only come from
      // the client's check before sending.
      respond: () => json(200, {}),
      run: (c: ReturnType<typeof createAccountClient>) => c.refreshSession(),
      message: 'no_session',
      code: 'no_session',
      requests: 0,
      sessionKept: true,
    },
    {
      name: 'authorised request without an access token',
      stored: { refresh_token: 'r' },
      respond: () => json(200, {}),
      run: (c: ReturnType<typeof createAccountClient>) => c.fetchLibrary(),
      message: 'unauthorized',
      code: 'unauthorized',
      requests: 0,
      sessionKept: true,
    },
    {
      name: 'refresh answered 401 without a body',
      stored: session('old'),
      // A refresh refused with 401 ends the session. With no error code in the answer, the client
      // supplies `session_expired`.
      respond: () => json(401),
      run: (c: ReturnType<typeof createAccountClient>) => c.refreshSession(),
      message: 'session_expired',
      code: 'session_expired',
      requests: 1,
      sessionKept: false,
    },
    {
      name: 'refresh answered 403 password_changed',
      stored: session('old'),
      // On the refresh route a 403 ends the session as well, and the code from the body is passed
      // on in place of the general one.
      respond: () => json(403, { error: 'password_changed' }),
      run: (c: ReturnType<typeof createAccountClient>) => c.refreshSession(),
      message: 'password_changed',
      code: 'password_changed',
      requests: 1,
      sessionKept: false,
    },
    {
      name: 'refresh answered 500 without a body',
      stored: session('old'),
      // A server error does not prove that the refresh token is bad, so the session must survive
      // for a later attempt; compare the 401 and 403 rows above.
      respond: () => json(500),
      run: (c: ReturnType<typeof createAccountClient>) => c.refreshSession(),
      message: 'HTTP_500',
      code: 'HTTP_500',
      requests: 1,
      sessionKept: true,
    },
    {
      name: 'sign-in refused with a code',
      stored: null,
      respond: () => json(401, { error: 'invalid_credentials' }),
      run: (c: ReturnType<typeof createAccountClient>) => c.signIn('mira', 'pw'),
      message: 'invalid_credentials',
      code: 'invalid_credentials',
      requests: 1,
      sessionKept: true,
    },
    {
      name: 'sign-in answered with a page that is not JSON',
      stored: null,
      // An unreadable body leaves no code to report, so the message falls back to `login_failed`
      // and `code` stays undefined, whatever the status.
      respond: () => new Response('<html>busy</html>', { status: 502 }),
      run: (c: ReturnType<typeof createAccountClient>) => c.signIn('mira', 'pw'),
      message: 'login_failed',
      code: undefined,
      requests: 1,
      sessionKept: true,
    },
    {
      name: 'profile refused with a code',
      stored: session('old'),
      // Unlike a 403 to the refresh itself, a 403 to an authorised request leaves the stored
      // session alone.
      respond: () => json(403, { error: 'account_suspended' }),
      run: (c: ReturnType<typeof createAccountClient>) => c.fetchProfile(),
      message: 'account_suspended',
      code: 'account_suspended',
      requests: 1,
      sessionKept: true,
    },
    {
      name: 'authorised request answered 404 without JSON',
      stored: session('old'),
      // Here the status shows up in the message alone; a failed refresh puts its `HTTP_` text in
      // `code` too.
      respond: () => new Response('nope', { status: 404 }),
      run: (c: ReturnType<typeof createAccountClient>) => c.fetchContent('info/1'),
      message: 'HTTP_404',
      code: undefined,
      requests: 1,
      sessionKept: true,
    },
    {
      name: 'a network failure',
      stored: session('old'),
      // The rejected promise is created when the request is made, not when the table is built, so
      // it never exists without a handler. The original message has to reach the caller unchanged.
      respond: () => Promise.reject(networkDown),
      run: (c: ReturnType<typeof createAccountClient>) => c.saveLanguagePreference('en'),
      message: 'Failed to fetch',
      code: undefined,
      requests: 1,
      sessionKept: true,
    },
  ])(
    '$name fails "$message" with code $code',
    async ({ stored, respond, run, message, code, requests, sessionKept }) => {
      const { client, sent, storedSession, ready } = setup(respond, { stored });
      await ready;
      // Turns an unexpected success into null, which then fails the message check instead of
      // letting the case pass unnoticed.
      const failure = await run(client).then(
        () => null,
        (error: unknown) => error as { message: string; code?: string },
      );
      expect(failure).toMatchObject({ message });
      // Checked apart from the message so that an error with no `code` property satisfies the rows
      // that expect undefined.
      expect(failure?.code).toBe(code);
      expect(sent).toHaveLength(requests);
      expect(await storedSession()).toEqual(sessionKept ? stored : null);
    },
  );

  it('fails a profile request with a record without access token without sending anything', async () => {
    const { client, sent } = setup(() => json(200, {}));
    // The record is passed in directly, so this covers the check on an argument, whereas the table
    // above covers a stored session lacking its access token.
    await expect(client.fetchProfile({ refresh_token: 'r' })).rejects.toMatchObject({ code: 'unauthorized' });
    expect(sent).toEqual([]);
  });

  it('fails a 403 at once without a refresh', async () => {
    const { client, sent, ready } = setup(() => json(403, { error: 'forbidden' }), {
      stored: session('old'),
    });
    await ready;
    await expect(client.fetchLibrary()).rejects.toMatchObject({ code: 'forbidden' });
    // A single recorded path rules out both a refresh and a repeat; those belong to 401 answers.
    expect(sent.map((r) => r.path)).toEqual(['/me/library']);
  });
});

describe('requests', () => {
  // The longer limit goes to a route name followed by its end, a slash or a query, not to any path
  // sharing its first letters: `/content?x=1` gets 18000, but `/contents` and `/stream-ticket_x`
  // get 12000.
  it.each([
    ['/content/home', 18000],
    ['/content', 18000],
    ['/content?x=1', 18000],
    ['/contents', 12000],
    ['/meta/suggest/x', 18000],
    ['/metadata', 12000],
    ['/stream-ticket?media_id=1', 18000],
    ['/stream-ticket_x', 12000],
    ['/me/progress', 12000],
    ['/auth/login', 12000],
    ['/app-update', 12000],
  ])('gives %s a %i ms limit', async (path, limit) => {
    const { client, limits } = setup(() => json(200, {}));
    await client.apiJson(path);
    // Comparing the whole list also proves that one call arms exactly one timer.
    expect(limits).toEqual([limit]);
  });

  it('sends Content-Type, then the bearer, then the caller headers, the caller winning a clash', async () => {
    const { client, sent, ready } = setup(() => json(200, {}), { stored: session('a') });
    await ready;
    await client.authorizedRequest('/me/library', { method: 'GET', headers: { 'X-Trace': '1' } });
    await client.authorizedRequest('/me/library', {
      method: 'GET',
      headers: { 'content-type': 'text/plain', authorization: 'Bearer caller' },
    });
    // Compared as entries because `toEqual` on plain objects ignores key order, and the order is
    // part of this rule.
    expect(Object.entries(sent[0]!.headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer access-a'],
      ['X-Trace', '1'],
    ]);
    // The clash is decided without regard to case: the caller's lower-case names replace the
    // capitalised defaults, and no second copy of either header is left behind.
    expect(sent[1]!.headers).toEqual({ 'content-type': 'text/plain', authorization: 'Bearer caller' });
  });

  it('reads an answer that is not JSON as an empty object', async () => {
    const { client } = setup(() => new Response('plain text', { status: 200 }));
    expect((await client.apiJson('/app-update')).body).toEqual({});
  });

  // Leading slashes are stripped before the path is joined, so `///home` and `home` both reach
  // `/content/home`.
  it.each(['home', '///home'])(
    'sends fetchContent(%j) to /content/home and fetchMeta to /meta/',
    async (path) => {
      const { client, sent, ready } = setup(() => json(200, { groups: [] }), { stored: session('a') });
      await ready;
      expect(await client.fetchContent(path)).toEqual({ groups: [] });
      await client.fetchMeta(path);
      expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /content/home', 'GET /meta/home']);
    },
  );

  it('asks for a stream ticket with encoded values and reads its parts', async () => {
    const answer = {
      url: 'https://cdn/x.m3u8',
      subtitle_prefix: 'https://cdn/subs/',
      ticket_query: 't=1',
      expires_at: '2026-12-24T03:00:00.000Z',
      thumbnails: 'https://cdn/x/thumbnails.vtt',
      extra: 1,
    };
    const { client, sent, ready } = setup(() => json(200, answer), { stored: session('a') });
    await ready;
    // `extra` is absent from the expected value, so unknown parts of the answer must not leak into
    // the ticket.
    expect(await client.fetchStreamTicket('12 3', 1080)).toEqual({
      url: 'https://cdn/x.m3u8',
      subtitle_prefix: 'https://cdn/subs/',
      ticket_query: 't=1',
      expires_at: '2026-12-24T03:00:00.000Z',
      thumbnails: 'https://cdn/x/thumbnails.vtt',
    });
    // The space in `12 3` must arrive as `%20`; an id placed in the query unencoded could alter
    // it.
    expect(sent[0]!.path).toBe('/stream-ticket?media_id=12%203&quality=1080&platform=android-tv&gateway=1');
  });

  it.each([
    ['absent', {}],
    ['not a text', { thumbnails: { url: 'https://cdn/t.vtt' } }],
    ['empty', { thumbnails: '' }],
  ])('reads a ticket whose thumbnail track is %s as one without it', async (_case, extra) => {
    const answer = { url: 'https://cdn/x.m3u8', subtitle_prefix: '', ticket_query: 't=1', ...extra };
    const { client, ready } = setup(() => json(200, answer), { stored: session('a') });
    await ready;
    // Stricter than comparing with undefined: the key itself must be absent from the ticket.
    expect(await client.fetchStreamTicket('1', 720)).not.toHaveProperty('thumbnails');
  });

  // Anything other than `en` in these rows is sent as `ar`, including the empty text. The result
  // is the `user` object taken out of the answer.
  it.each([
    ['en', 'en'],
    ['ar', 'ar'],
    ['fr', 'ar'],
    ['', 'ar'],
  ])('saves the language %j as %j', async (language, sentLanguage) => {
    const { client, sent, ready } = setup(() => json(200, { user: { language: sentLanguage } }), {
      stored: session('a'),
    });
    await ready;
    expect(await client.saveLanguagePreference(language)).toEqual({ language: sentLanguage });
    expect(sent[0]).toMatchObject({
      method: 'PATCH',
      path: '/me/preferences',
      body: { language: sentLanguage },
    });
  });

  const movie = { nb: 5, kind: 1, en_title: 'Harbor Lights' };
  const series = { nb: 'S9', kind: 2 };
  // The root is chosen in steps. Kind 1, as number or text, uses the item's own id, so the movie
  // gives 5 even beside parent S9. Otherwise the parent's id wins, then `rootSeries`, and last the
  // item's own id, 31.
  it.each([
    ['a movie, even with a parent', movie, series, 5],
    ['a movie whose kind is text', { ...movie, kind: '1' }, null, 5],
    ['an episode with a parent', { nb: 31, kind: 3, rootSeries: 'R1' }, series, 'S9'],
    ['an episode with rootSeries only', { nb: 31, kind: 3, rootSeries: 'R1' }, null, 'R1'],
    ['an episode with neither', { nb: 31, kind: 3 }, null, 31],
  ])('puts progress of %s under root_media_id %j', async (_name, item, parent, root) => {
    const { client, sent, ready } = setup(() => json(200, {}), { stored: session('a') });
    await ready;
    // A position that is not a number is sent as 0, while the valid duration 120.5 passes through
    // unrounded.
    await client.putProgress(item, parent, 'not a number', 120.5);
    expect(sent[0]!.method).toBe('PUT');
    expect(sent[0]!.path).toBe(`/me/progress/${item.nb}`);
    expect(Object.entries(sent[0]!.body!)).toEqual([
      ['item', item],
      ['parent', parent],
      ['root_media_id', root],
      ['position', 0],
      ['duration', 120.5],
      ['completed', false],
    ]);
  });

  it('reads library and progress items as lists whatever the answer holds', async () => {
    // Each request takes the next answer, so `fetchLibrary` must run first. Its list loses the
    // text and the null; the second answer has no list at all and reads as empty.
    const answers = [{ items: [{ nb: 1 }, 'junk', null] }, { items: 'not a list' }];
    const { client, ready } = setup(() => json(200, answers.shift()), { stored: session('a') });
    await ready;
    expect(await client.fetchLibrary()).toEqual([{ nb: 1 }]);
    expect(await client.fetchProgress()).toEqual([]);
  });

  it('puts and deletes library items by their id', async () => {
    const { client, sent, ready } = setup(() => json(204), { stored: session('a') });
    await ready;
    await client.putLibraryItem({ nb: 'a/b', title: 'x' });
    // Without `nb` the id part of the path is empty, not the text "undefined".
    await client.putLibraryItem({ title: 'no id' });
    await client.deleteLibraryItem(7);
    // The slash in `a/b` is encoded as `%2F`, which keeps the id within one path segment.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PUT /me/library/a%2Fb',
      'PUT /me/library/',
      'DELETE /me/library/7',
    ]);
    expect(sent[0]!.body).toEqual({ item: { nb: 'a/b', title: 'x' } });
  });
});

describe('sign-in and device identity', () => {
  it('sends the fields in order and stores the session and the username', async () => {
    const { client, sent, kv, storedSession } = setup(() => json(200, session('new')));
    // The spaces around the password are deliberate: they may be part of it, so the client must
    // not trim them.
    expect(await client.signIn('mira', ' pass ')).toEqual(session('new'));
    expect(Object.keys(sent[0]!.body!)).toEqual([
      'username',
      'password',
      'device_id',
      'device_name',
      'platform',
    ]);
    expect(sent[0]!.body).toMatchObject({
      password: ' pass ',
      device_name: 'BRAVIA 4K',
      platform: 'android-tv',
    });
    expect(sent[0]!.headers.Authorization).toBeUndefined();
    expect(await storedSession()).toEqual(session('new'));
    expect(kv.values.get(storageKeys.username)).toBe('mira');
  });

  it('uses the native id without storing it', async () => {
    const { client, kv } = setup(() => json(200, {}), { nativeId: 'abc123' });
    expect(await client.resolveDeviceId()).toBe('tv-abc123');
    expect(kv.values.has(storageKeys.deviceId)).toBe(false);
  });

  it('uses a stored id unchanged', async () => {
    const { client, kv } = setup(() => json(200, {}));
    kv.values.set(storageKeys.deviceId, 'tv-kept-1');
    expect(await client.resolveDeviceId()).toBe('tv-kept-1');
  });

  it('makes, stores and then reuses an id of base-36 time and random characters', async () => {
    const { client, kv } = setup(() => json(200, {}));
    const made = await client.resolveDeviceId();
    expect(made).toMatch(/^tv-[0-9a-z]+-[0-9a-z]{1,10}$/);
    // Base-36 digits contain no dash, so splitting on dashes gives `tv`, the time part and the
    // random part, in that order.
    expect(made.split('-')[1]).toBe((1700000000000).toString(36));
    expect(kv.values.get(storageKeys.deviceId)).toBe(made);
    expect(await client.resolveDeviceId()).toBe(made);
  });

  // A blank model counts as no model, so the service is not sent a name made of spaces.
  it.each([
    ['BRAVIA 4K', 'BRAVIA 4K'],
    [null, 'Android TV'],
    ['  ', 'Android TV'],
  ])('names a device whose model is %j "%s"', (model, name) => {
    expect(deviceName({ deviceModel: () => model })).toBe(name);
  });
});

describe('refresh', () => {
  /** Library answers 401 to the old token and 200 to the new one; the refresh waits for `gate`. */
  function expiringService(gate: Promise<void>) {
    return (request: Sent) => {
      // The refresh answer is held until the test opens the gate, which leaves time to add callers
      // or sign out while it is under way.
      if (request.path === '/auth/refresh') return gate.then(() => json(200, session('new')));
      if (request.path === '/auth/logout') return json(204);
      // Applies to the library and progress routes alike, so a repeat succeeds only when it
      // carries the refreshed token.
      return bearerOf(request) === 'Bearer access-new' ? json(200, { items: [{ nb: 1 }] }) : json(401);
    };
  }

  it('lets two requests answered 401 together share one refresh and repeat once each', async () => {
    const gate = deferred<void>();
    const { client, sent, storedSession, ready } = setup(expiringService(gate.promise), {
      stored: session('old'),
    });
    await ready;
    const both = Promise.all([client.fetchLibrary(), client.fetchProgress()]);
    // Advancing by zero lets pending promise steps run without any limit expiring, so both 401
    // answers can be handled before the gate opens.
    await vi.advanceTimersByTimeAsync(0);
    gate.resolve();
    expect(await both).toEqual([[{ nb: 1 }], [{ nb: 1 }]]);
    // Five requests: two refused, one refresh, two repeats. A refresh for each caller would send
    // the same refresh token twice.
    expect(sent.map((r) => r.path)).toEqual([
      '/me/library',
      '/me/progress',
      '/auth/refresh',
      '/me/library',
      '/me/progress',
    ]);
    expect(sent[2]!.body).toEqual({ refresh_token: 'refresh-old' });
    expect(sent[2]!.headers.Authorization).toBeUndefined();
    expect(await storedSession()).toEqual(session('new'));
  });

  it('drops a refresh answer that arrives after a sign-out, failing every waiting caller', async () => {
    const gate = deferred<void>();
    const { client, storedSession, kv, ready } = setup(expiringService(gate.promise), {
      stored: session('old'),
    });
    await ready;
    kv.values.set(storageKeys.profile, '{}');
    // The handler is attached at once because the rejection arrives while the test is awaiting
    // something else; otherwise it would be reported as unhandled.
    const waiting = client.fetchLibrary().catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(0);
    await client.signOut();
    // The store is already empty here, yet the failure expected is `session_changed`, not
    // `no_session`: this call joins the refresh still under way instead of starting its own.
    const joinedLate = client.refreshSession().catch((error: unknown) => error);
    gate.resolve();
    for (const failure of [await waiting, await joinedLate]) {
      expect(failure).toMatchObject({ message: 'session_changed' });
      expect((failure as { code?: string }).code).toBeUndefined();
    }
    // The late answer carried valid new tokens; storing them would have signed the user back in
    // after signing out.
    expect(await storedSession()).toBeNull();
    expect(kv.values.has(storageKeys.profile)).toBe(false);
  });

  it('fails a repeat answered 401 again without a second refresh', async () => {
    const { client, sent, ready } = setup(
      (request) =>
        request.path === '/auth/refresh' ? json(200, session('new')) : json(401, { error: 'token_revoked' }),
      { stored: session('old') },
    );
    await ready;
    await expect(client.fetchContent('home')).rejects.toMatchObject({
      message: 'token_revoked',
      code: 'token_revoked',
    });
    // The refresh succeeded but the new token was refused as well. Stopping after one repeat
    // prevents an endless loop of refreshes, and the caller gets the code of the second refusal.
    expect(sent.map((r) => r.path)).toEqual(['/content/home', '/auth/refresh', '/content/home']);
  });

  it('repeats a profile request with the refreshed record', async () => {
    const { client, sent, ready } = setup(
      (request) => {
        if (request.path === '/auth/refresh') return json(200, session('new'));
        return bearerOf(request) === 'Bearer access-new'
          ? json(200, { user: { username: 'mira' } })
          : json(401);
      },
      { stored: session('old') },
    );
    await ready;
    // `auth` is the new record, so a caller that keeps it does not go on using the token that was
    // just refused.
    expect(await client.fetchProfile()).toEqual({
      auth: session('new'),
      profile: { user: { username: 'mira' } },
    });
    expect(sent).toHaveLength(3);
  });

  it('starts a new refresh once the shared one has ended and uses the rotated token', async () => {
    const tokens = ['second', 'third'];
    const { client, sent, ready } = setup(() => json(200, session(tokens.shift()!)), {
      stored: session('first'),
    });
    await ready;
    await client.refreshSession();
    await client.refreshSession();
    // The first refresh sends `refresh-first` and stores the `second` session; the next must read
    // the store again and send `refresh-second`. A finished refresh that stayed shared would leave
    // just one request here.
    expect(sent.map((r) => r.body?.refresh_token)).toEqual(['refresh-first', 'refresh-second']);
  });

  it('keeps the stored session when a success answer lacks the tokens', async () => {
    const { client, storedSession, ready } = setup(() => json(200, { ok: true }), { stored: session('old') });
    await ready;
    // Success is judged by the tokens, not by the status alone. The failure is named after the
    // status, 200, and does not count as an expired session.
    await expect(client.refreshSession()).rejects.toMatchObject({ code: 'HTTP_200' });
    expect(await storedSession()).toEqual(session('old'));
  });
});

describe('signOut', () => {
  it('sends the refresh token with the bearer, then forgets the session and profile but not the username', async () => {
    const { client, sent, kv, storedSession, ready } = setup(() => json(204), { stored: session('old') });
    await ready;
    kv.values.set(storageKeys.profile, '{}');
    kv.values.set(storageKeys.username, 'mira');
    kv.values.set(storageKeys.deviceId, 'tv-1');
    await client.signOut();
    expect(sent[0]).toMatchObject({
      method: 'POST',
      path: '/auth/logout',
      body: { refresh_token: 'refresh-old' },
    });
    expect(bearerOf(sent[0]!)).toBe('Bearer access-old');
    expect(await storedSession()).toBeNull();
    // The map lists keys in insertion order, so the username comes before the device id. Both
    // survive a sign-out; the profile does not.
    expect([...kv.values.keys()]).toEqual([storageKeys.username, storageKeys.deviceId]);
  });

  it('sends nothing without a stored session, still removes the profile and never fails', async () => {
    // This answer would reject, but with no stored session there is no token to revoke, so it is
    // never asked for.
    const { client, sent, kv } = setup(() => Promise.reject(new Error('offline')));
    kv.values.set(storageKeys.profile, '{}');
    await expect(client.signOut()).resolves.toBeUndefined();
    expect(sent).toEqual([]);
    expect(kv.values.has(storageKeys.profile)).toBe(false);
  });

  it('never fails when the logout request does', async () => {
    const { client, storedSession, ready } = setup(() => Promise.reject(new Error('offline')), {
      stored: session('old'),
    });
    await ready;
    await expect(client.signOut()).resolves.toBeUndefined();
    // Local sign-out does not depend on the service: the session is gone from the device even
    // though the logout request failed.
    expect(await storedSession()).toBeNull();
  });
});
