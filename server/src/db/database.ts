/*
 * Opens the SQLite database and makes sure its tables exist. The connection settings come first
 * and the schema last, and the caller gets the open connection.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Runs at every open, so each statement must be harmless when repeated. IF NOT EXISTS also means
 * that a column changed here does not reach a table already in a data file. Usernames are unique
 * without regard to ASCII case, so "Layla" and "layla" collide. Library and progress hold one row
 * per account and media id.
 */
const schema = `
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  display_name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  password_version INTEGER NOT NULL DEFAULT 1,
  language TEXT NOT NULL,
  suspended INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS sessions (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  password_version INTEGER NOT NULL,
  device_id TEXT NOT NULL,
  device_name TEXT NOT NULL,
  platform TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS access_tokens (
  token_hash TEXT PRIMARY KEY,
  session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS library (
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  media_id TEXT NOT NULL,
  item TEXT NOT NULL,
  added_at INTEGER NOT NULL,
  PRIMARY KEY (account_id, media_id)
);
CREATE TABLE IF NOT EXISTS progress (
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  media_id TEXT NOT NULL,
  root_media_id TEXT NOT NULL,
  item TEXT NOT NULL,
  parent TEXT NOT NULL,
  position REAL NOT NULL,
  duration REAL NOT NULL,
  completed INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (account_id, media_id)
);
`;

/** Opens the database in the data folder (created when missing) or in memory, with the schema in place. */
export function openDatabase(dataDir: string | null): Database.Database {
  if (dataDir) mkdirSync(dataDir, { recursive: true });
  const db = new Database(dataDir ? join(dataDir, 'service.sqlite') : ':memory:');
  // SQLite keeps this setting per connection, not in the file. The ON DELETE CASCADE clauses above
  // act only while it is on.
  db.pragma('foreign_keys = ON');
  // Write-ahead logging needs a file, so the in-memory database goes without it.
  if (dataDir) db.pragma('journal_mode = WAL');
  db.exec(schema);
  return db;
}
