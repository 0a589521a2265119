/*
 * Keeps each account's saved titles and watch progress in two SQLite tables. The statements are
 * prepared once, when the store is created, so both tables must exist by then. Items are written
 * as JSON text and parsed again on the way out, and the clock passed in supplies the timestamps.
 */
import type Database from 'better-sqlite3';

interface LibraryRow {
  item: string;
}

interface ProgressRow {
  media_id: string;
  /**
   * JSON text, so the caller's type survives the round trip: the number 5001 is kept as 5001, the
   * string with its quotes.
   */
  root_media_id: string;
  item: string;
  parent: string;
  position: number;
  duration: number;
  completed: number;
  updated_at: number;
}

export interface ProgressInput {
  item: object;
  parent: object | null;
  root_media_id: string | number;
  position: number;
  duration: number;
  completed: boolean;
}

/** My List and watching progress; every statement is scoped to one account. */
export function createLibraryStore(db: Database.Database, now: () => number) {
  // Entries added in the same millisecond fall back to rowid, so the later insert still comes
  // first.
  const listLibrary = db.prepare<[number], LibraryRow>(
    'SELECT item FROM library WHERE account_id = ? ORDER BY added_at DESC, rowid DESC',
  );
  // Saving a title again replaces its item but leaves added_at alone, so the entry keeps its place
  // in the list.
  const putLibrary = db.prepare(
    `INSERT INTO library (account_id, media_id, item, added_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (account_id, media_id) DO UPDATE SET item = excluded.item`,
  );
  const deleteLibrary = db.prepare('DELETE FROM library WHERE account_id = ? AND media_id = ?');
  const listProgress = db.prepare<[number], ProgressRow>(
    'SELECT * FROM progress WHERE account_id = ? ORDER BY updated_at DESC, rowid DESC',
  );
  // Unlike the library upsert, a conflict here also renews updated_at, which moves the title to
  // the front of the progress list.
  const putProgress = db.prepare(
    `INSERT INTO progress (account_id, media_id, root_media_id, item, parent, position, duration, completed, updated_at)
     VALUES (@account, @media, @root, @item, @parent, @position, @duration, @completed, @updated)
     ON CONFLICT (account_id, media_id) DO UPDATE SET root_media_id = excluded.root_media_id,
       item = excluded.item, parent = excluded.parent, position = excluded.position,
       duration = excluded.duration, completed = excluded.completed, updated_at = excluded.updated_at`,
  );
  const deleteProgress = db.prepare('DELETE FROM progress WHERE account_id = ? AND media_id = ?');

  return {
    library: (accountId: number) => listLibrary.all(accountId).map((row) => JSON.parse(row.item) as unknown),
    putLibraryItem: (accountId: number, mediaId: string, item: object) =>
      putLibrary.run(accountId, mediaId, JSON.stringify(item), now()),
    deleteLibraryItem: (accountId: number, mediaId: string) => deleteLibrary.run(accountId, mediaId),
    progress: (accountId: number) =>
      listProgress.all(accountId).map((row) => ({
        media_id: row.media_id,
        root_media_id: JSON.parse(row.root_media_id) as unknown,
        item: JSON.parse(row.item) as unknown,
        parent: JSON.parse(row.parent) as unknown,
        position: row.position,
        duration: row.duration,
        completed: row.completed === 1,
        updated_at: new Date(row.updated_at).toISOString(),
      })),
    putProgress: (accountId: number, mediaId: string, input: ProgressInput) =>
      putProgress.run({
        account: accountId,
        media: mediaId,
        root: JSON.stringify(input.root_media_id),
        item: JSON.stringify(input.item),
        parent: JSON.stringify(input.parent),
        position: input.position,
        duration: input.duration,
        completed: input.completed ? 1 : 0,
        updated: now(),
      }),
    deleteProgress: (accountId: number, mediaId: string) => deleteProgress.run(accountId, mediaId),
  };
}
