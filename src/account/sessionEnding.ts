import { failureCodeOrMessage } from './serviceFailure';

/** Failures of a verification after which the saved sign-in is no longer usable. */
export const sessionEndingCodes: ReadonlySet<string> = new Set([
  'session_expired',
  'unauthorized',
  'no_session',
  'password_changed',
  'invalid_refresh_token',
  'invalid_refresh',
  'account_suspended',
  'signed_out',
  'refresh_expired',
]);

export function endsSession(failure: unknown): boolean {
  return sessionEndingCodes.has(failureCodeOrMessage(failure));
}
