/*
 * Exercises sign-in, token refresh and the `/me` routes over the HTTP API of a running test
 * service. Account changes and the passing of time come from service hooks, so suspensions,
 * password changes and expiries need no real waiting. The tests depend on a fresh state each time:
 * they suspend accounts, use up attempt windows and move the clock, and later tests sign in with
 * the same accounts again.
 */
import { describe, expect, it } from 'vitest';
import { sharedTestService } from '../testing/startTestService.ts';

/**
 * The limits are small and different, so a test can tell which one it hit: 3 failures for an
 * account, 6 for an address.
 */
const service = sharedTestService({
  env: { TELLVANE_LOGIN_FAILURES_PER_ACCOUNT: '3', TELLVANE_LOGIN_FAILURES_PER_ADDRESS: '6' },
  resetEach: true,
});

const login = (username: string, password: string) =>
  service.api('/api/auth/login', { method: 'POST', body: { username, password, device_id: 'tv-1' } });
const refresh = (token: string) =>
  service.api('/api/auth/refresh', { method: 'POST', body: { refresh_token: token } });

describe('sign-in', () => {
  it('answers a session record with distinct 256-bit tokens and the user', async () => {
    // The spaces around the name are deliberate: sign-in must trim them and still find the
    // account.
    const { status, body } = await login(' layla ', service.passwords.layla);
    expect(status).toBe(200);
    // 43 base64url characters of 6 bits hold 258 bits, the least that fits 32 bytes without
    // padding.
    expect(body.access_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(body.refresh_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(body.access_token).not.toBe(body.refresh_token);
    expect(body.user).toMatchObject({ username: 'layla', display_name: 'Layla Haddoura', language: 'ar' });
  });

  it.each([
    ['wrong password', 'layla', 'nope', 401, 'invalid_credentials'],
    ['unknown account', 'nobody', 'nope', 401, 'invalid_credentials'],
    ['suspended account', 'karim', null, 403, 'account_suspended'],
    ['empty username', '', 'x', 400, 'bad_request'],
  ])('%s (%s, %s) answers %i %s', async (_case, username, password, status, error) => {
    // A null password in the table stands for the account's right one, so the suspended case is
    // refused for the suspension and not for a wrong password.
    const rightPassword = service.passwords[username as 'karim'];
    expect(await login(username, password ?? rightPassword)).toEqual({ status, body: { error } });
  });

  it('limits failed attempts per account, also for the right password, until the window passes', async () => {
    // Three failures fill the account's window, so the right password that follows must be refused
    // as well.
    for (let i = 0; i < 3; i++) expect((await login('omar', 'wrong')).status).toBe(401);
    expect(await login('omar', service.passwords.omar)).toEqual({
      status: 429,
      body: { error: 'too_many_attempts' },
    });
    // Another account still gets in from the same address, since 3 failures are below the address
    // limit of 6.
    expect((await login('layla', service.passwords.layla)).status).toBe(200);
    // Moves the service clock on by 15 minutes and one second.
    await service.hook('clock', { advance_ms: 901_000 });
    expect((await login('omar', service.passwords.omar)).status).toBe(200);
  });

  it.each([
    ['one account', () => 'omar', 3],
    ['one address, many accounts', (i: number) => (i === 44 ? 'omar' : `guess-${i}`), 6],
  ])(
    'checks at most the allowed number of 60 parallel guesses at %s; the rest answer 429',
    async (_case, username, allowed) => {
      // The guesses go out together, so a limit that counted failures after checking the password
      // would let too many through. Guess 44 carries the right password and, in both cases, the
      // name `omar`.
      const answers = await Promise.all(
        Array.from({ length: 60 }, (_, i) =>
          login(username(i), i === 44 ? service.passwords.omar : `wrong-${i}`),
        ),
      );
      const statuses = answers.map((answer) => answer.status);
      // Counts whatever was not refused by the limiter, so each of these answers stands for one
      // password check.
      expect(statuses.filter((status) => status !== 429)).toHaveLength(allowed);
      expect(statuses.filter((status) => status === 429)).toHaveLength(60 - allowed);
      // The right password came too late: the window's attempts were already taken.
      expect(answers[44]).toEqual({ status: 429, body: { error: 'too_many_attempts' } });
    },
  );

  it('gives a successful attempt back, so sign-ins from one address never use up its window', async () => {
    // Eight sign-ins are more than either limit allows, so they pass only if success gives its
    // attempt back.
    for (let i = 0; i < 8; i++) expect((await login('layla', service.passwords.layla)).status).toBe(200);
    // A different name each time keeps the account limit out of play; five failures leave one
    // place in the address window.
    for (let i = 0; i < 5; i++) expect((await login(`nobody-${i}`, 'x')).status).toBe(401);
    // This sign-in borrows the last place and returns it, so the next failure can still answer
    // 401. That sixth failure fills the window, and then even the right password gets 429.
    expect((await login('layla', service.passwords.layla)).status).toBe(200);
    expect((await login('nobody-5', 'x')).status).toBe(401);
    expect((await login('layla', service.passwords.layla)).status).toBe(429);
  });

  it('rejects a body over the size limit', async () => {
    const { status, body } = await login('layla', 'x'.repeat(300 * 1024));
    expect([status, body]).toEqual([413, { error: 'payload_too_large' }]);
  });
});

describe('sessions', () => {
  it('rotates the refresh token; reusing an old one fails and ends the session', async () => {
    const first = await service.signIn('layla');
    const second = await refresh(first.refresh_token);
    expect(second.status).toBe(200);
    expect(second.body.refresh_token).not.toBe(first.refresh_token);
    expect(second.body.user.username).toBe('layla');
    // Shows that the new access token works before the reuse, so its 401 at the end can be put
    // down to the revoked session.
    expect((await service.api('/api/me', { token: second.body.access_token })).status).toBe(200);

    expect(await refresh(first.refresh_token)).toEqual({
      status: 401,
      body: { error: 'invalid_refresh_token' },
    });
    // The reuse revoked the session, so the newest tokens stop working too.
    expect((await refresh(second.body.refresh_token)).status).toBe(401);
    expect((await service.api('/api/me', { token: second.body.access_token })).status).toBe(401);
  });

  // Each row's function brings about the condition and returns the refresh token to try. Causes
  // that lie in the account answer 403, while an unknown, ended or expired session answers 401.
  it.each([
    ['an unknown token', async () => 'not-a-token', 401, 'invalid_refresh_token'],
    [
      'a signed-out session',
      async () => {
        const session = await service.signIn('layla');
        await service.api('/api/auth/logout', {
          method: 'POST',
          token: session.access_token,
          body: { refresh_token: session.refresh_token },
        });
        return session.refresh_token;
      },
      401,
      'invalid_refresh_token',
    ],
    [
      'a password change',
      async () => {
        const session = await service.signIn('layla');
        await service.hook('password', { username: 'layla', password: 'brand-new-pass' });
        return session.refresh_token;
      },
      403,
      'password_changed',
    ],
    [
      'a suspension',
      async () => {
        const session = await service.signIn('omar');
        await service.hook('suspend', { username: 'omar' });
        return session.refresh_token;
      },
      403,
      'account_suspended',
    ],
    [
      'the refresh lifetime',
      async () => {
        const session = await service.signIn('layla');
        // 31 days, enough to outlast the refresh lifetime.
        await service.hook('clock', { advance_ms: 31 * 86400_000 });
        return session.refresh_token;
      },
      401,
      'session_expired',
    ],
  ])('refresh after %s answers %i %s', async (_case, prepare, status, error) => {
    expect(await refresh(await prepare())).toEqual({ status, body: { error } });
  });

  it('a password change ends access tokens too and the new password signs in', async () => {
    const session = await service.signIn('layla');
    await service.hook('password', { username: 'layla', password: 'brand-new-pass' });
    // The access token has not expired here; the password change alone makes it invalid.
    expect((await service.api('/api/me', { token: session.access_token })).status).toBe(401);
    expect((await login('layla', service.passwords.layla)).status).toBe(401);
    expect((await login('layla', 'brand-new-pass')).status).toBe(200);
  });

  it('expired access tokens answer 401 until refreshed', async () => {
    const session = await service.signIn('omar');
    // Ends the access tokens but leaves the refresh token usable, which the renewal below depends
    // on.
    await service.hook('expire-tokens', { username: 'omar' });
    expect(await service.api('/api/me', { token: session.access_token })).toEqual({
      status: 401,
      body: { error: 'unauthorized' },
    });
    const renewed = await refresh(session.refresh_token);
    expect((await service.api('/api/me', { token: renewed.body.access_token })).status).toBe(200);
  });
});

describe('/me', () => {
  it.each([
    ['no header', undefined],
    ['a made-up token', 'made-up'],
  ])('with %s answers 401 unauthorized', async (_case, token) => {
    expect(await service.api('/api/me', { token })).toEqual({
      status: 401,
      body: { error: 'unauthorized' },
    });
  });

  it('of an account suspended after sign-in answers 403 account_suspended', async () => {
    const session = await service.signIn('omar');
    await service.hook('suspend', { username: 'omar' });
    // A suspension has its own answer, unlike a password change, after which `/me` gives a plain
    // 401.
    expect(await service.api('/api/me', { token: session.access_token })).toEqual({
      status: 403,
      body: { error: 'account_suspended' },
    });
  });

  it('saves the language preference and answers the updated user; other values are refused', async () => {
    const { access_token: token } = await service.signIn('layla');
    const saved = await service.api('/api/me/preferences', {
      method: 'PATCH',
      token,
      body: { language: 'en' },
    });
    expect(saved.body.user.language).toBe('en');
    // Reads the user again to show that the choice was stored and not just echoed in the reply.
    expect((await service.api('/api/me', { token })).body.user.language).toBe('en');
    const refused = await service.api('/api/me/preferences', {
      method: 'PATCH',
      token,
      body: { language: 'fr' },
    });
    expect(refused).toEqual({ status: 400, body: { error: 'bad_request' } });
  });
});
