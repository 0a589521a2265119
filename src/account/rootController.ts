/*
 * Holds the root's state in a zustand store and moves it between loading, form and shell. A
 * restore shows the shell at once from stored data and then verifies it with the service; a
 * sign-in fetches the profile before showing the shell. Verification compares the client's session
 * generation before and after its requests, so an outdated answer changes nothing. A store
 * listener starts the repeating verification when the state becomes "ready" and stops it when it
 * leaves.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { storageGetMany, storageKeys, storageRemove, storageSet, type StorageDeps } from '../core';
import type { RepeatingId } from '../platform/timers';
import type { AccountClient } from './accountClient';
import { endsSession } from './sessionEnding';
import { isRecord, ServiceFailure } from './serviceFailure';
import { refreshTokenOf, userOf } from './sessionFields';
import { signInMessageFor, type SignInMessage } from './signInMessages';
import type { AccountProfile } from './types';

export type RootState = 'loading' | 'login' | 'ready';

export interface RootSnapshot {
  rootState: RootState;
  profile: AccountProfile | null;
  username: string;
  password: string;
  busy: boolean;
  message: SignInMessage | null;
}

export interface RootControllerDeps {
  client: Pick<AccountClient, 'readSession' | 'signIn' | 'fetchProfile' | 'signOut' | 'sessionGeneration'>;
  storage: StorageDeps;
  setRepeating: (fn: () => void, ms: number) => RepeatingId;
  clearRepeating: (id: RepeatingId) => void;
}

export const reverifyIntervalMs = 900000;

/**
 * Missing text, broken JSON and JSON that is not a plain object, such as "[1]", all give null, so
 * the caller has a single fallback to handle.
 */
function parseProfile(text: string | null | undefined): AccountProfile | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** The app root's signed-in state and its operations, apart from any drawing. */
export function createRootController(deps: RootControllerDeps) {
  const store: StoreApi<RootSnapshot> = createStore<RootSnapshot>()(() => ({
    rootState: 'loading',
    profile: null,
    username: '',
    password: '',
    busy: false,
    message: null,
  }));
  const { getState: get, setState: set } = store;

  const storeProfile = (profile: AccountProfile) =>
    storageSet(storageKeys.profile, JSON.stringify(profile), deps.storage);

  // Leaving "ready" always goes back to a form without an old message on it.
  const showForm = () => set({ rootState: 'login', profile: null, message: null });

  /** Checks the stored session against the service and hands back the fresh profile. */
  async function verifyAccount(): Promise<AccountProfile> {
    // Taken before the session is read, so that a sign-in or sign-out during the read also counts
    // as a change.
    const generation = deps.client.sessionGeneration();
    const session = await deps.client.readSession();
    // An answer for a session that was signed out (or replaced) meanwhile says nothing about the current one.
    const stale = () => deps.client.sessionGeneration() !== generation;
    try {
      if (!refreshTokenOf(session)) throw new ServiceFailure('no_session', 'no_session');
      const { profile } = await deps.client.fetchProfile(session, true);
      // Must come before the profile is stored; otherwise a signed-out user's profile would be
      // written back and the shell shown again.
      if (stale()) throw new ServiceFailure('session_changed');
      await storeProfile(profile);
      set({ profile, rootState: 'ready' });
      return profile;
    } catch (failure) {
      // An outdated failure must not close the current session. Other failures, such as a time
      // limit, leave the state and the stored profile alone; every failure is still passed on.
      if (!stale() && endsSession(failure)) {
        await storageRemove(storageKeys.profile, deps.storage);
        showForm();
      }
      throw failure;
    }
  }

  async function restoreSession(): Promise<void> {
    set({ message: null });
    const [stored, session] = await Promise.all([
      storageGetMany([storageKeys.username, storageKeys.profile], deps.storage),
      deps.client.readSession(),
    ]);
    const username = stored[storageKeys.username] ?? '';
    if (username) set({ username });
    if (!refreshTokenOf(session)) {
      showForm();
      return;
    }
    const provisional = parseProfile(stored[storageKeys.profile]) ?? {
      user: userOf(session) ?? { username },
    };
    // Shown before the service is asked, so a slow network does not hold the user at the loading
    // state.
    set({ profile: provisional, rootState: 'ready' });
    try {
      await verifyAccount();
    } catch (failure) {
      // A session-ending failure has already brought the form back. The state check also keeps the
      // note off the form if the user signed out meanwhile.
      if (!endsSession(failure) && get().rootState === 'ready') set({ message: 'notVerified' });
    }
  }

  async function submitSignIn(): Promise<void> {
    const { username, password, busy } = get();
    // Ignores a second submission while one is running, or while a sign-out is.
    if (busy) return;
    const trimmed = username.trim();
    if (trimmed === '' || password === '') {
      set({ message: 'missingFields' });
      return;
    }
    set({ busy: true, message: null });
    try {
      const auth = await deps.client.signIn(trimmed, password);
      const { profile } = await deps.client.fetchProfile(auth, false);
      await storeProfile(profile);
      // Set only once the profile is fetched and stored. The password leaves the state here, but
      // stays after a failure for another try.
      set({ profile, password: '', rootState: 'ready' });
    } catch (failure) {
      set({ message: signInMessageFor(failure) });
    } finally {
      set({ busy: false });
    }
  }

  async function signOut(): Promise<void> {
    set({ busy: true });
    try {
      await deps.client.signOut();
    } finally {
      set({ password: '', busy: false });
      showForm();
    }
  }

  // Re-verify every 15 minutes while "ready", counted from the moment it became "ready".
  let reverifyTimer: RepeatingId | null = null;
  const stopReverifying = () => {
    if (reverifyTimer !== null) deps.clearRepeating(reverifyTimer);
    reverifyTimer = null;
  };
  const followReadyState = (state: RootSnapshot, previous: RootSnapshot) => {
    // Every successful verification sets "ready" again; without this test each one would restart
    // the interval, as would any typing restart it for nothing.
    if (state.rootState === previous.rootState) return;
    stopReverifying();
    if (state.rootState === 'ready') {
      reverifyTimer = deps.setRepeating(
        () => void verifyAccount().catch(() => undefined),
        reverifyIntervalMs,
      );
    }
  };

  /** Runs the re-verification timer whenever the state is "ready"; the returned function stops it. */
  function keepVerifying(): () => void {
    // The listener hears changes, not the current state, so call this before the state first
    // becomes "ready".
    const unsubscribe = store.subscribe(followReadyState);
    return () => {
      unsubscribe();
      stopReverifying();
    };
  }

  return {
    store,
    restoreSession,
    verifyAccount,
    submitSignIn,
    signOut,
    setUsername: (username: string) => set({ username }),
    setPassword: (password: string) => set({ password }),
    keepVerifying,
  };
}

export type RootController = ReturnType<typeof createRootController>;
