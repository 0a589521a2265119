/*
 * Reads the tokens and the user out of a session record whose fields are untyped, giving null for
 * a missing record, a wrong type or an empty token.
 */
import { isRecord } from './serviceFailure';
import type { AccountUser, SessionRecord } from './types';

const nonEmptyText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

export const accessTokenOf = (session: SessionRecord | null | undefined) =>
  nonEmptyText(session?.access_token);
export const refreshTokenOf = (session: SessionRecord | null | undefined) =>
  nonEmptyText(session?.refresh_token);

export function userOf(record: { user?: unknown } | null | undefined): AccountUser | null {
  return isRecord(record?.user) ? record.user : null;
}
