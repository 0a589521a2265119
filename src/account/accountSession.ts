/*
 * Signs in, refreshes and signs out against the account service, keeping the stored session in
 * step with each answer. One closure holds the shared state: a generation counter that voids an
 * outdated refresh, and the promise of the refresh now running. Sign-in and sign-out advance the
 * counter before their first wait; a refresh notes it at the start and compares it once the answer
 * is in. Failures from the service become ServiceFailure, whose code and message callers use to
 * tell a lost session from a passing fault.
 */
import { platformValue, storageKeys, storageRemove, storageSet } from '../core';
import { apiJson, isSuccess } from './apiJson';
import type { AccountClientDeps } from './clientDeps';
import { deviceName, resolveDeviceId } from './deviceIdentity';
import { errorFieldOf, isRecord, ServiceFailure } from './serviceFailure';
import { accessTokenOf, refreshTokenOf } from './sessionFields';
import { readSession, saveSession } from './sessionStore';
import type { SessionRecord } from './types';

export interface SessionControl {
  /** Advanced by every sign-in and sign-out; a refresh that sees it change drops its answer. */
  sessionGeneration(): number;
  signIn(username: string, password: string): Promise<SessionRecord>;
  /** At most one refresh runs; every caller meanwhile shares it and its outcome. */
  refreshSession(): Promise<SessionRecord>;
  /** Never fails; keeps the stored username and device id. */
  signOut(): Promise<void>;
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

export function createSessionControl(deps: AccountClientDeps): SessionControl {
  let generation = 0;
  let sharedRefresh: Promise<SessionRecord> | null = null;

  async function signIn(username: string, password: string): Promise<SessionRecord> {
    // Advanced before anything is awaited, so a refresh still waiting for its answer is voided
    // even if this sign-in later fails.
    generation += 1;
    const deviceId = await resolveDeviceId(deps);
    const { response, body } = await apiJson(deps, '/auth/login', {
      method: 'POST',
      body: JSON.stringify({
        username,
        password,
        device_id: deviceId,
        device_name: deviceName(deps),
        platform: platformValue,
      }),
    });
    if (!isSuccess(response)) {
      const error = errorFieldOf(body);
      throw new ServiceFailure(error ?? 'login_failed', error);
    }
    if (!isRecord(body)) throw new ServiceFailure('login_failed');
    await Promise.all([saveSession(deps, body), storageSet(storageKeys.username, username, deps.storage)]);
    return body;
  }

  async function runRefresh(): Promise<SessionRecord> {
    // Must be read before the first await; taken later, it would already include a sign-out that
    // happened during the session read.
    const startedIn = generation;
    const refreshToken = refreshTokenOf(await readSession(deps));
    if (!refreshToken) throw new ServiceFailure('no_session', 'no_session');
    const { response, body } = await apiJson(deps, '/auth/refresh', {
      method: 'POST',
      body: JSON.stringify({ refresh_token: refreshToken }),
    });
    // Stands ahead of both the save and the clearing below. A refresh begun in generation 3 that
    // is answered in generation 4 neither brings a signed-out session back nor, on a 401, erases a
    // newer one.
    if (generation !== startedIn) throw new ServiceFailure('session_changed');
    if (isSuccess(response)) {
      // A success without both tokens would lose the session if stored; keep the old one.
      if (!isRecord(body) || !accessTokenOf(body) || !refreshTokenOf(body)) {
        throw new ServiceFailure(`HTTP_${response.status}`, `HTTP_${response.status}`);
      }
      return (await saveSession(deps, body)) ?? body;
    }
    const error = errorFieldOf(body);
    // Only these two statuses drop the stored session; after a 500, for instance, it stays and a
    // later refresh can try again.
    if (response.status === 401 || response.status === 403) {
      await saveSession(deps, null);
      throw new ServiceFailure(error ?? 'session_expired', error ?? 'session_expired');
    }
    throw new ServiceFailure(error ?? `HTTP_${response.status}`, error ?? `HTTP_${response.status}`);
  }

  function refreshSession(): Promise<SessionRecord> {
    // Nothing is awaited between this test and the assignment below, so two callers cannot both
    // start a refresh.
    if (sharedRefresh) return sharedRefresh;
    const refresh = runRefresh();
    const release = () => {
      if (sharedRefresh === refresh) sharedRefresh = null;
    };
    sharedRefresh = refresh;
    // Handling both outcomes frees the slot after a failure too, and keeps this side chain from
    // raising an unhandled rejection; callers still get the failure through the returned promise.
    refresh.then(release, release);
    return refresh;
  }

  async function signOut(): Promise<void> {
    generation += 1;
    // Read before the session is cleared below, since the logout request needs its tokens.
    const session = await readSession(deps);
    const accessToken = accessTokenOf(session);
    if (accessToken) {
      // Sent and forgotten: the device forgets the session whatever the service answers.
      apiJson(deps, '/auth/logout', {
        method: 'POST',
        headers: bearer(accessToken),
        body: JSON.stringify({ refresh_token: refreshTokenOf(session) ?? '' }),
      }).catch(() => undefined);
    }
    await Promise.all([saveSession(deps, null), storageRemove(storageKeys.profile, deps.storage)]);
  }

  return { sessionGeneration: () => generation, signIn, refreshSession, signOut };
}
