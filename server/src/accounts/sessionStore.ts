/*
 * Keeps sign-in sessions in SQLite and issues their tokens. start creates a session row and its
 * first token pair; rotate trades an unused refresh token for a new pair and pushes the session's
 * expiry forward; end revokes the session. Access tokens are looked up through their session and
 * account, so a revoked session or a changed password version stops them at once. Times are in
 * milliseconds from the injected clock, while the settings are in seconds.
 */
import type Database from 'better-sqlite3';
import type { Settings } from '../settings.ts';
import type { AccountRow } from './accountStore.ts';
import { newToken, tokenHash } from './tokens.ts';

export interface Device {
  device_id: string;
  device_name: string;
  platform: string;
}

export interface TokenPair {
  access_token: string;
  refresh_token: string;
  expires_in: number;
}

export type RefreshOutcome =
  { ok: true; tokens: TokenPair; accountId: number } | { ok: false; status: 401 | 403; error: string };

interface RefreshRow {
  session_id: number;
  used: number;
  revoked: number;
  expires_at: number;
  /**
   * The account's password version when the session started; password_version below is its present
   * value, and a difference ends refreshing.
   */
  session_version: number;
  password_version: number;
  suspended: number;
  account_id: number;
}

/** Sessions with rotating refresh tokens and short-lived access tokens; tokens are kept only as hashes. */
export function createSessionStore(db: Database.Database, settings: Settings, now: () => number) {
  const insertSession = db.prepare(
    `INSERT INTO sessions (account_id, password_version, device_id, device_name, platform, expires_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertRefresh = db.prepare('INSERT INTO refresh_tokens (token_hash, session_id) VALUES (?, ?)');
  const insertAccess = db.prepare(
    'INSERT INTO access_tokens (token_hash, session_id, expires_at) VALUES (?, ?, ?)',
  );
  const findRefresh = db.prepare<[string], RefreshRow>(
    `SELECT r.session_id, r.used, s.revoked, s.expires_at, s.password_version AS session_version,
            a.password_version, a.suspended, a.id AS account_id
     FROM refresh_tokens r JOIN sessions s ON s.id = r.session_id JOIN accounts a ON a.id = s.account_id
     WHERE r.token_hash = ?`,
  );
  const markUsed = db.prepare('UPDATE refresh_tokens SET used = 1 WHERE token_hash = ?');
  const extendSession = db.prepare('UPDATE sessions SET expires_at = ? WHERE id = ?');
  const revokeSession = db.prepare('UPDATE sessions SET revoked = 1 WHERE id = ?');
  const dropAccessOfSession = db.prepare('DELETE FROM access_tokens WHERE session_id = ?');
  // Takes the hash and the current time. Expiry, revocation and password version are all tested in
  // the query, so no row means the token is not accepted.
  const findAccess = db.prepare<[string, number], AccountRow>(
    `SELECT a.* FROM access_tokens t JOIN sessions s ON s.id = t.session_id JOIN accounts a ON a.id = s.account_id
     WHERE t.token_hash = ? AND t.expires_at > ? AND s.revoked = 0 AND s.password_version = a.password_version`,
  );
  // Expires the access tokens but leaves sessions and refresh tokens alone, so a client can still
  // refresh. Zero fails the expires_at > now test in findAccess.
  const expireAccessOfAccount = db.prepare(
    'UPDATE access_tokens SET expires_at = 0 WHERE session_id IN (SELECT id FROM sessions WHERE account_id = ?)',
  );

  // Called inside the transactions of start and rotate, so a failed insert also undoes the new
  // session or the used mark. The plain tokens exist just in the returned pair.
  function issueTokens(sessionId: number): TokenPair {
    const access = newToken();
    const refresh = newToken();
    // A setting of 900 seconds stores now + 900000, while expires_in tells the client 900.
    insertAccess.run(tokenHash(access), sessionId, now() + settings.accessTokenSeconds * 1000);
    insertRefresh.run(tokenHash(refresh), sessionId);
    return { access_token: access, refresh_token: refresh, expires_in: settings.accessTokenSeconds };
  }

  // Refusals are returned, not thrown: better-sqlite3 rolls a transaction back on a throw, which
  // would undo the revocation made for a reused token.
  const rotate = db.transaction((refreshToken: string): RefreshOutcome => {
    const row = findRefresh.get(tokenHash(refreshToken));
    if (!row || row.revoked) return { ok: false, status: 401, error: 'invalid_refresh_token' };
    if (row.used) {
      // A used token coming back means it leaked: end the whole session.
      revokeSession.run(row.session_id);
      dropAccessOfSession.run(row.session_id);
      return { ok: false, status: 401, error: 'invalid_refresh_token' };
    }
    // The expiry, password and suspension refusals return before markUsed, so they do not use up
    // the token.
    if (row.expires_at <= now()) return { ok: false, status: 401, error: 'session_expired' };
    if (row.session_version !== row.password_version)
      return { ok: false, status: 403, error: 'password_changed' };
    if (row.suspended) return { ok: false, status: 403, error: 'account_suspended' };
    markUsed.run(tokenHash(refreshToken));
    // Each rotation restarts the full refresh period, so a session lapses only after going that
    // long without one.
    extendSession.run(now() + settings.refreshTokenSeconds * 1000, row.session_id);
    return { ok: true, tokens: issueTokens(row.session_id), accountId: row.account_id };
  });

  return {
    start: db.transaction((account: AccountRow, device: Device): TokenPair => {
      const { lastInsertRowid } = insertSession.run(
        account.id,
        account.password_version,
        device.device_id,
        device.device_name,
        device.platform,
        now() + settings.refreshTokenSeconds * 1000,
      );
      return issueTokens(Number(lastInsertRowid));
    }),
    rotate,
    /** Ends the session the refresh token belongs to; unknown tokens are ignored. */
    end: db.transaction((refreshToken: string) => {
      // The used flag is not tested, so an already rotated token still ends its session.
      const row = findRefresh.get(tokenHash(refreshToken));
      if (!row) return;
      revokeSession.run(row.session_id);
      dropAccessOfSession.run(row.session_id);
    }),
    accountForAccessToken: (token: string) => findAccess.get(tokenHash(token), now()),
    expireAccessTokens: (accountId: number) => expireAccessOfAccount.run(accountId),
  };
}

export type SessionStore = ReturnType<typeof createSessionStore>;
