import { storageKeys } from '../core';
import type { AccountClientDeps } from './clientDeps';
import { isRecord } from './serviceFailure';
import type { SessionRecord } from './types';

type SessionStoreDeps = Pick<AccountClientDeps, 'secureStore'>;

/** The stored session record, or null when there is none or it cannot be read. */
export async function readSession(deps: SessionStoreDeps): Promise<SessionRecord | null> {
  try {
    const text = await deps.secureStore.getItem(storageKeys.session);
    if (text === null) return null;
    const record: unknown = JSON.parse(text);
    return isRecord(record) ? record : null;
  } catch {
    return null;
  }
}

/** Stores the record, or removes the stored one for null; store failures are swallowed. */
export async function saveSession(
  deps: SessionStoreDeps,
  record: SessionRecord | null,
): Promise<SessionRecord | null> {
  try {
    if (record) await deps.secureStore.setItem(storageKeys.session, JSON.stringify(record));
    else await deps.secureStore.removeItem(storageKeys.session);
  } catch {
    // Like every store write, a failed write does not fail the operation.
  }
  return record;
}
