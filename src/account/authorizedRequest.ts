/*
 * Sends requests that carry the session's access token and recovers once from an expired one. Both
 * public operations send, and on a 401 wait for the shared refresh before calling themselves again
 * with retry off, so one call makes at most two sends of its own request. They differ in where the
 * second token comes from: the general request reads the store again, while the profile request
 * uses the record the refresh returned.
 */
import type { RequestOptions } from '../core';
import { apiJson, isSuccess, mergeHeaders } from './apiJson';
import type { AccountClientDeps } from './clientDeps';
import { errorFieldOf, isRecord, ServiceFailure } from './serviceFailure';
import type { SessionControl } from './accountSession';
import { accessTokenOf } from './sessionFields';
import { readSession } from './sessionStore';
import type { AccountProfile, SessionRecord } from './types';

export interface AuthorizedRequests {
  /** A bearer request; on 401 it refreshes the session once and repeats itself once. */
  authorizedRequest(path: string, options?: RequestOptions, retry?: boolean): Promise<unknown>;
  /** "/me" with the given session record, else the stored one. */
  fetchProfile(
    session?: SessionRecord | null,
    retry?: boolean,
  ): Promise<{ auth: SessionRecord; profile: AccountProfile }>;
}

/**
 * The message falls back to the status but the code does not: a 500 without an error field gives
 * message "HTTP_500" and an undefined code.
 */
function failureOf(response: Response, body: unknown): ServiceFailure {
  const error = errorFieldOf(body);
  return new ServiceFailure(error ?? `HTTP_${response.status}`, error);
}

export function createAuthorizedRequests(
  deps: AccountClientDeps,
  session: Pick<SessionControl, 'refreshSession'>,
): AuthorizedRequests {
  async function send(record: SessionRecord | null, path: string, options: RequestOptions) {
    const token = accessTokenOf(record);
    // Fails before anything is sent, so a missing token costs no request and starts no refresh.
    if (!token) throw new ServiceFailure('unauthorized', 'unauthorized');
    // Caller headers come second and win, so an Authorization header in the options would replace
    // the bearer token.
    const headers = mergeHeaders({ Authorization: `Bearer ${token}` }, options.headers);
    return apiJson(deps, path, { ...options, headers });
  }

  async function authorizedRequest(
    path: string,
    options: RequestOptions = {},
    retry = true,
  ): Promise<unknown> {
    const { response, body } = await send(await readSession(deps), path, options);
    if (response.status === 401 && retry) {
      // If the refresh fails, its failure reaches the caller in place of the 401.
      await session.refreshSession();
      return authorizedRequest(path, options, false);
    }
    if (!isSuccess(response)) throw failureOf(response, body);
    return body;
  }

  async function fetchProfile(
    given?: SessionRecord | null,
    retry = true,
  ): Promise<{ auth: SessionRecord; profile: AccountProfile }> {
    const record = given ?? (await readSession(deps));
    if (!record) throw new ServiceFailure('unauthorized', 'unauthorized');
    const { response, body } = await send(record, '/me', { method: 'GET' });
    if (response.status === 401 && retry) return fetchProfile(await session.refreshSession(), false);
    if (!isSuccess(response)) throw failureOf(response, body);
    if (!isRecord(body)) throw new ServiceFailure(`HTTP_${response.status}`);
    // After a refresh this is the new record, not the one passed in, so callers should carry on
    // with the returned one.
    return { auth: record, profile: body };
  }

  return { authorizedRequest, fetchProfile };
}
