/*
 * Keeps the accounts table behind a small set of prepared statements, which are compiled once when
 * the store is created and reused by its methods. The tables must therefore exist before that.
 * Lookups return the raw row, or undefined when there is none, and `userRecord` cuts a row down to
 * what may leave the server.
 */
import type Database from 'better-sqlite3';
import { demoAccounts } from '../../seed/accounts.ts';
import type { Settings } from '../settings.ts';
import { hashPassword } from './passwords.ts';

/**
 * `suspended` is 0 or 1, as SQLite has no boolean type.
 */
export interface AccountRow {
  id: number;
  username: string;
  display_name: string;
  password_hash: string;
  password_version: number;
  language: string;
  suspended: number;
}

/** The user record the client stores and shows. */
export function userRecord(account: AccountRow) {
  return {
    id: account.id,
    username: account.username,
    display_name: account.display_name,
    language: account.language,
  };
}

export function createAccountStore(db: Database.Database) {
  const byUsername = db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE username = ?');
  const byId = db.prepare<[number], AccountRow>('SELECT * FROM accounts WHERE id = ?');
  const insert = db.prepare(
    `INSERT INTO accounts (username, display_name, password_hash, language, suspended)
     VALUES (@username, @displayName, @hash, @language, @suspended)`,
  );
  const setSuspended = db.prepare('UPDATE accounts SET suspended = ? WHERE id = ?');
  // Hash and version change in one statement, so no reader sees a new hash with the old version.
  const setPassword = db.prepare(
    'UPDATE accounts SET password_hash = ?, password_version = password_version + 1 WHERE id = ?',
  );
  const setLanguage = db.prepare('UPDATE accounts SET language = ? WHERE id = ?');
  const removeAll = db.prepare('DELETE FROM accounts');

  return {
    findByUsername: (username: string) => byUsername.get(username),
    findById: (id: number) => byId.get(id),
    setSuspended: (id: number, suspended: boolean) => setSuspended.run(suspended ? 1 : 0, id),
    async changePassword(id: number, password: string) {
      setPassword.run(await hashPassword(password), id);
    },
    setLanguage: (id: number, language: string) => setLanguage.run(language, id),
    /** Puts the demo accounts back as first seeded; every session, list and progress row goes with them. */
    async reseed(settings: Settings) {
      // Hashing comes first because a better-sqlite3 transaction is synchronous and can't wait for
      // a promise.
      const seeds = await Promise.all(
        demoAccounts(settings).map(async (seed) => ({ ...seed, hash: await hashPassword(seed.password) })),
      );
      // If an insert fails, the delete is rolled back too and the old accounts stay.
      db.transaction(() => {
        removeAll.run();
        for (const seed of seeds) insert.run({ ...seed, suspended: seed.suspended ? 1 : 0 });
      })();
    },
    async seedIfEmpty(settings: Settings) {
      const count = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM accounts').get();
      // Goes through `this`, so it must be called on the store, not as a detached function.
      if (!count?.n) await this.reseed(settings);
    },
  };
}

export type AccountStore = ReturnType<typeof createAccountStore>;
