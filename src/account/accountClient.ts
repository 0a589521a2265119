/*
 * Assembles the account client from its parts and publishes one shared instance. Session control
 * is built first, the authorized requests are built on it, and the account operations are built on
 * those, so a call such as `fetchLibrary` passes down through all three. The remaining methods
 * bind the same dependencies to plain functions, which lets tests build a separate client with
 * their own stores and network.
 */
import type { RequestOptions } from '../core';
import { createAccountOperations, type AccountOperations } from './accountOperations';
import { createSessionControl, type SessionControl } from './accountSession';
import * as api from './apiJson';
import { createAuthorizedRequests, type AuthorizedRequests } from './authorizedRequest';
import { defaultAccountClientDeps, type AccountClientDeps } from './clientDeps';
import * as identity from './deviceIdentity';
import * as sessionStore from './sessionStore';
import type { SessionRecord } from './types';

export interface AccountClient extends SessionControl, AuthorizedRequests, AccountOperations {
  apiJson(path: string, options?: RequestOptions): Promise<api.ApiAnswer>;
  readSession(): Promise<SessionRecord | null>;
  saveSession(record: SessionRecord | null): Promise<SessionRecord | null>;
  resolveDeviceId(): Promise<string>;
  deviceName(): string;
}

/** Every request to the account service goes through one client, which owns the session state. */
export function createAccountClient(deps: AccountClientDeps): AccountClient {
  // This one object goes both into the requests and into the returned client. A second instance
  // would separate the session state seen by `signOut` from that seen by a running request.
  const session = createSessionControl(deps);
  const requests = createAuthorizedRequests(deps, session);
  // Where names clash, a later entry replaces an earlier one, so a new method must not reuse a
  // name from another part.
  return {
    ...session,
    ...requests,
    ...createAccountOperations(requests),
    apiJson: (path, options) => api.apiJson(deps, path, options),
    readSession: () => sessionStore.readSession(deps),
    saveSession: (record) => sessionStore.saveSession(deps, record),
    resolveDeviceId: () => identity.resolveDeviceId(deps),
    deviceName: () => identity.deviceName(deps),
  };
}

/** The app's one client; other folders use its operations below. */
export const accountClient = createAccountClient(defaultAccountClientDeps());

/**
 * Taken off the client once, when the module loads. They are called without `this`, so client
 * methods must not depend on it, and replacing a property of `accountClient` later does not change
 * these exports.
 */
export const {
  apiJson,
  readSession,
  saveSession,
  resolveDeviceId,
  deviceName,
  sessionGeneration,
  signIn,
  refreshSession,
  fetchProfile,
  saveLanguagePreference,
  authorizedRequest,
  fetchContent,
  fetchMeta,
  fetchStreamTicket,
  fetchLibrary,
  putLibraryItem,
  deleteLibraryItem,
  fetchProgress,
  putProgress,
  deleteProgress,
  signOut,
} = accountClient;

export { ServiceFailure, failureCodeOrMessage } from './serviceFailure';
export { requestTimeoutFor, type ApiAnswer } from './apiJson';
export { rootMediaIdOf } from './accountOperations';
export type { AccountClientDeps } from './clientDeps';
export type {
  AccountProfile,
  AccountUser,
  ProgressEntry,
  ServiceRecord,
  SessionRecord,
  StreamTicket,
} from './types';
