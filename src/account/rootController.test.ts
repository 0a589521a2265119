/*
 * Drives the root controller through restore, verification, sign-in and sign-out with a fake
 * client and a store kept in a Map. Each test builds its own set through setup, which also starts
 * the re-verification follower, then acts on the controller and checks the snapshot, the stored
 * values and the client calls. Time is faked throughout, so the long re-verification interval is
 * stepped through exactly. Answers that must arrive late are held back with a deferred promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storageKeys, type KeyValueStoreLike } from '../core';
import { createRootController, reverifyIntervalMs, type RootControllerDeps } from './rootController';
import { sessionEndingCodes } from './sessionEnding';
import { ServiceFailure } from './serviceFailure';
import type { AccountProfile, SessionRecord } from './types';

// Vitest hoists this above the imports, so the platform storage module is already replaced when
// the controller's imports load.
vi.mock('../platform/storage', () => ({ keyValueStore: null }));

const savedSession: SessionRecord = { access_token: 'a1', refresh_token: 'r1' };
const freshProfile: AccountProfile = { user: { username: 'mira', display_name: 'Mira N.', language: 'en' } };

/**
 * A promise the test settles by hand, to look at the state while a request is still open. The
 * Promise constructor runs its callback at once, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * Builds a controller over the given stored data. A key left out stays absent from the Map, which
 * is how a first start is represented; a session left out becomes null.
 */
function setup(stored: { session?: SessionRecord | null; username?: string; profile?: string } = {}) {
  const values = new Map<string, string>();
  if (stored.username !== undefined) values.set(storageKeys.username, stored.username);
  if (stored.profile !== undefined) values.set(storageKeys.profile, stored.profile);
  const store: KeyValueStoreLike = {
    // Absent keys come back as null rather than being dropped, so the controller's fallbacks for
    // missing values are exercised.
    getMany: async (keys) => Object.fromEntries(keys.map((key) => [key, values.get(key) ?? null])),
    setMany: async (entries) => Object.entries(entries).forEach(([key, value]) => values.set(key, value)),
    removeMany: async (keys) => keys.forEach((key) => values.delete(key)),
    getAllKeys: async () => [...values.keys()],
  };
  // The fake client shares these two variables: sign-in and sign-out advance the counter and swap
  // the session, which is what lets the controller recognise an outdated verification.
  let generation = 0;
  let session = stored.session ?? null;
  const client = {
    sessionGeneration: () => generation,
    readSession: vi.fn(async () => session),
    fetchProfile: vi.fn(async (_auth?: SessionRecord | null, _retry?: boolean) => ({
      auth: savedSession,
      profile: freshProfile,
    })),
    signIn: vi.fn(async (_username: string, _password: string) => {
      generation += 1;
      session = savedSession;
      return savedSession;
    }),
    signOut: vi.fn(async () => {
      generation += 1;
      // Unlike the real sign-out, this one leaves the stored profile in place; tests that check
      // the profile key must allow for that.
      session = null;
    }),
  } satisfies RootControllerDeps['client'];
  // The satisfies check above holds the fake to the client's type yet keeps the mock types, so
  // tests can still queue single answers on it.
  const controller = createRootController({
    client,
    storage: { store },
    // The global timer is looked up when called, after beforeEach has installed the fake clock.
    setRepeating: (fn, ms) => setInterval(fn, ms),
    clearRepeating: (id) => clearInterval(id),
  });
  const state = () => controller.store.getState();
  // Started before any restore, because the follower reacts to changes of state and would miss a
  // "ready" reached earlier. The stop function is kept for afterEach.
  stopVerifying = controller.keepVerifying();
  return { controller, client, values, state };
}

let stopVerifying = () => {};
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Stopped while the fake clock is still in place, so the interval is cleared on the same clock
  // that created it.
  stopVerifying();
  vi.useRealTimers();
});

describe('restoreSession', () => {
  it('shows an empty form on first start without sending anything', async () => {
    const { controller, client, state } = setup();
    expect(state().rootState).toBe('loading');
    await controller.restoreSession();
    expect(state()).toMatchObject({ rootState: 'login', username: '', password: '', message: null });
    expect(client.fetchProfile).not.toHaveBeenCalled();
  });

  it('fills in the stored username when there is no session', async () => {
    // An access token alone does not count as a session: without a refresh token the controller
    // goes to the form and sends nothing.
    const { controller, state } = setup({ username: 'mira', session: { access_token: 'only-access' } });
    await controller.restoreSession();
    expect(state()).toMatchObject({ rootState: 'login', username: 'mira' });
  });

  // The cases walk down the fallback order for the provisional profile: stored profile, then the
  // user inside the session, then the bare username. Broken JSON must fall through like a missing
  // profile instead of failing the restore.
  it.each([
    ['the stored profile', { profile: JSON.stringify(freshProfile) }, freshProfile],
    [
      'the session user',
      { session: { ...savedSession, user: { username: 'from-session' } } },
      { user: { username: 'from-session' } },
    ],
    ['the stored username', {}, { user: { username: 'mira' } }],
    [
      'the stored username, past a profile that is not JSON',
      { profile: '{broken' },
      { user: { username: 'mira' } },
    ],
  ])('shows the shell at once with %s while verifying', async (_name, extra, provisional) => {
    const { controller, client, state, values } = setup({
      session: savedSession,
      username: 'mira',
      ...extra,
    });
    const answer = deferred<{ auth: SessionRecord; profile: AccountProfile }>();
    client.fetchProfile.mockReturnValueOnce(answer.promise);
    const restoring = controller.restoreSession();
    // Advancing by 0 ms runs the pending promise steps without moving the clock, which takes the
    // restore as far as the open profile request.
    await vi.advanceTimersByTimeAsync(0);
    expect(state()).toMatchObject({ rootState: 'ready', profile: provisional });
    answer.resolve({ auth: savedSession, profile: freshProfile });
    await restoring;
    expect(state()).toMatchObject({ rootState: 'ready', profile: freshProfile, message: null });
    expect(values.get(storageKeys.profile)).toBe(JSON.stringify(freshProfile));
    // The restore allows a refresh on a 401, hence the true; the sign-in test below expects false.
    expect(client.fetchProfile).toHaveBeenCalledWith(expect.objectContaining({ refresh_token: 'r1' }), true);
  });
});

describe('verification failures', () => {
  const profileText = JSON.stringify(freshProfile);

  // The cases are taken from the set itself, so a code added there is covered here without a
  // further change.
  it.each([...sessionEndingCodes].map((code) => [code]))(
    '"%s" brings the form back and removes the profile',
    async (code) => {
      const { controller, client, state, values } = setup({ session: savedSession, profile: profileText });
      client.fetchProfile.mockRejectedValueOnce(new ServiceFailure(code, code));
      await controller.restoreSession();
      // The message stays null because the restore adds its "notVerified" note only for failures
      // that do not end the session.
      expect(state()).toMatchObject({ rootState: 'login', profile: null, message: null });
      expect(values.has(storageKeys.profile)).toBe(false);
    },
  );

  it('ends the session on a session-ending message without a code', async () => {
    const { controller, client, state } = setup({ session: savedSession });
    // A plain Error has no code, so the comparison falls back to its message.
    client.fetchProfile.mockRejectedValueOnce(new Error('no_session'));
    await controller.restoreSession();
    expect(state().rootState).toBe('login');
  });

  // None of these is in the session-ending set. The voided refresh has no code, so its message
  // "session_changed" is what gets compared.
  it.each([
    ['a time limit', Object.assign(new Error('aborted'), { name: 'AbortError' })],
    ['a server error', new ServiceFailure('HTTP_500', 'HTTP_500')],
    ['a voided refresh', new ServiceFailure('session_changed')],
    ['another code', new ServiceFailure('maintenance', 'maintenance')],
  ])('%s keeps the shell, the profile and the stored data, and notes it once', async (_name, failure) => {
    const { controller, client, state, values } = setup({ session: savedSession, profile: profileText });
    client.fetchProfile.mockRejectedValueOnce(failure);
    await controller.restoreSession();
    expect(state()).toMatchObject({ rootState: 'ready', profile: freshProfile, message: 'notVerified' });
    expect(values.get(storageKeys.profile)).toBe(profileText);
  });

  it('passes every failure on to the caller', async () => {
    const { controller, client } = setup({ session: savedSession });
    const failure = new ServiceFailure('HTTP_502', 'HTTP_502');
    client.fetchProfile.mockRejectedValueOnce(failure);
    // Compares by identity: the controller must rethrow the very same object, not a wrapped copy.
    await expect(controller.verifyAccount()).rejects.toBe(failure);
  });
});

describe('re-verification every 900000 ms', () => {
  // The first call is the restore's own check. The count stays at 1 after 899999 ms, reaches 2 at
  // 900000 and 3 at 1800000; after the sign-out, three more intervals add nothing.
  it('runs from the moment the state became "ready" and only while it stays', async () => {
    const { controller, client, state } = setup({ session: savedSession });
    await controller.restoreSession();
    expect(client.fetchProfile).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(reverifyIntervalMs - 1);
    expect(client.fetchProfile).toHaveBeenCalledTimes(1);
    // Queued just before the tick, so it is the timed check that fails and not the restore.
    client.fetchProfile.mockRejectedValueOnce(Object.assign(new Error('timeout'), { name: 'AbortError' }));
    await vi.advanceTimersByTimeAsync(1);
    expect(client.fetchProfile).toHaveBeenCalledTimes(2);
    // A failed re-verification shows nothing and the timer goes on.
    expect(state()).toMatchObject({ rootState: 'ready', message: null });
    await vi.advanceTimersByTimeAsync(reverifyIntervalMs);
    expect(client.fetchProfile).toHaveBeenCalledTimes(3);
    await controller.signOut();
    await vi.advanceTimersByTimeAsync(reverifyIntervalMs * 3);
    expect(client.fetchProfile).toHaveBeenCalledTimes(3);
  });

  it('brings the form back when a re-verification ends the session, and then stops', async () => {
    const { controller, client, state } = setup({ session: savedSession });
    await controller.restoreSession();
    client.fetchProfile.mockRejectedValueOnce(new ServiceFailure('password_changed', 'password_changed'));
    await vi.advanceTimersByTimeAsync(reverifyIntervalMs);
    expect(state().rootState).toBe('login');
    await vi.advanceTimersByTimeAsync(reverifyIntervalMs * 2);
    // One call from the restore and one from the timer; two further intervals on the form add
    // none.
    expect(client.fetchProfile).toHaveBeenCalledTimes(2);
  });

  it('counts from a sign-in, not from the start of the app', async () => {
    const { controller, client } = setup();
    await controller.restoreSession();
    // Time spent on the form must not count. Were the interval measured from the start, it would
    // fire 400000 ms after the sign-in, inside the next wait.
    await vi.advanceTimersByTimeAsync(500000);
    controller.setUsername('mira');
    controller.setPassword('pw');
    await controller.submitSignIn();
    await vi.advanceTimersByTimeAsync(reverifyIntervalMs - 1);
    // This one call is the profile request made by the sign-in itself.
    expect(client.fetchProfile).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(client.fetchProfile).toHaveBeenCalledTimes(2);
  });
});

describe('sign-in', () => {
  // A username of spaces is empty once trimmed, so it is refused like a missing one. The password
  // is compared untrimmed.
  it.each([
    ['', 'pw'],
    ['   ', 'pw'],
    ['mira', ''],
  ])('asks for both fields for username %j and password %j without a request', async (username, password) => {
    const { controller, client, state } = setup();
    await controller.restoreSession();
    controller.setUsername(username);
    controller.setPassword(password);
    await controller.submitSignIn();
    expect(state()).toMatchObject({ rootState: 'login', message: 'missingFields' });
    expect(client.signIn).not.toHaveBeenCalled();
  });

  it('sends the username trimmed and the password as typed, then shows the shell', async () => {
    const { controller, client, state, values } = setup();
    await controller.restoreSession();
    controller.setUsername('  mira ');
    // Two spaces are a valid password here; trimming it would turn this into the missing-field
    // case.
    controller.setPassword('  ');
    const signingIn = controller.submitSignIn();
    // Readable without waiting, because the flag is set before the first await of the submission.
    expect(state().busy).toBe(true);
    await signingIn;
    expect(client.signIn).toHaveBeenCalledWith('mira', '  ');
    // Retry is off: a 401 straight after a sign-in is reported rather than answered with a
    // refresh.
    expect(client.fetchProfile).toHaveBeenCalledWith(savedSession, false);
    expect(state()).toMatchObject({ rootState: 'ready', profile: freshProfile, password: '', busy: false });
    expect(values.get(storageKeys.profile)).toBe(JSON.stringify(freshProfile));
  });

  it.each([
    [
      'invalid_credentials',
      new ServiceFailure('invalid_credentials', 'invalid_credentials'),
      'invalidCredentials',
    ],
    ['account_suspended', new ServiceFailure('account_suspended', 'account_suspended'), 'suspended'],
    ['another code', new ServiceFailure('rate_limited', 'rate_limited'), 'signInFailed'],
    ['a network failure', new TypeError('Failed to fetch'), 'signInFailed'],
  ])('shows the text for %s', async (_name, failure, message) => {
    const { controller, client, state } = setup();
    await controller.restoreSession();
    controller.setUsername('mira');
    controller.setPassword('pw');
    client.signIn.mockRejectedValueOnce(failure);
    await controller.submitSignIn();
    // The typed password survives a failure so that the user can try again, and busy is cleared on
    // this path as well.
    expect(state()).toMatchObject({ rootState: 'login', message, busy: false, password: 'pw' });
  });

  it('stays on the form when the profile request after a good sign-in fails', async () => {
    const { controller, client, state } = setup();
    await controller.restoreSession();
    controller.setUsername('mira');
    controller.setPassword('pw');
    // The sign-in itself succeeds here and only the profile request fails; the state must not
    // become "ready" without a profile.
    client.fetchProfile.mockRejectedValueOnce(new ServiceFailure('HTTP_500', 'HTTP_500'));
    await controller.submitSignIn();
    expect(state()).toMatchObject({ rootState: 'login', message: 'signInFailed' });
  });
});

describe('sign-out', () => {
  it('goes back to the form with the last username and an empty password', async () => {
    const { controller, state } = setup({ session: savedSession, username: 'mira' });
    await controller.restoreSession();
    // Typed while signed in, so the check below shows that sign-out clears the field and not
    // merely that it was never filled.
    controller.setPassword('left over');
    const signingOut = controller.signOut();
    expect(state().busy).toBe(true);
    await signingOut;
    expect(state()).toMatchObject({
      rootState: 'login',
      username: 'mira',
      password: '',
      profile: null,
      busy: false,
    });
  });

  it('ignores a verification that answers after the sign-out', async () => {
    const { controller, client, state, values } = setup({ session: savedSession });
    await controller.restoreSession();
    // Removes what the restore stored, so that finding the key at the end could only mean the late
    // answer wrote it.
    values.delete(storageKeys.profile);
    const late = deferred<{ auth: SessionRecord; profile: AccountProfile }>();
    client.fetchProfile.mockReturnValueOnce(late.promise);
    // The handler is attached at once, so the rejection is never unhandled while the test waits
    // for the sign-out; it also turns the failure into a value to inspect.
    const verifying = controller.verifyAccount().catch((failure: unknown) => failure);
    // Lets the verification reach its open profile request before the sign-out moves the
    // generation from 0 to 1.
    await vi.advanceTimersByTimeAsync(0);
    await controller.signOut();
    late.resolve({ auth: savedSession, profile: freshProfile });
    expect(await verifying).toMatchObject({ message: 'session_changed' });
    expect(state()).toMatchObject({ rootState: 'login', profile: null });
    expect(values.has(storageKeys.profile)).toBe(false);
  });
});
