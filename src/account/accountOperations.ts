/*
 * Wraps the account service's routes as typed reads and writes over one injected
 * `authorizedRequest`, keeping no state of its own. Requests go out through `send`, apart from the
 * language save, which passes its own `retry` flag. List and ticket answers are narrowed from
 * unknown values before they are returned, while content and meta answers are handed on as they
 * came. Nothing here catches a failed request, so the failure reaches the caller.
 */
import { platformValue } from '../core';
import type { AuthorizedRequests } from './authorizedRequest';
import { isRecord } from './serviceFailure';
import { userOf } from './sessionFields';
import type { AccountUser, ProgressEntry, ServiceRecord, StreamTicket } from './types';

type Id = string | number;

/**
 * Zero counts as an id; an empty string, NaN and the infinities do not, so `rootMediaIdOf` falls
 * past them.
 */
const present = (value: unknown): value is Id =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** A record's `nb` as text, empty when it has none. */
const idText = (record: ServiceRecord | null | undefined) => (present(record?.nb) ? String(record.nb) : '');

/**
 * Text is not converted: "42" gives 0. NaN and the infinities also give 0, since JSON would write
 * them as null.
 */
const seconds = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

const withoutLeadingSlashes = (path: string) => path.replace(/^\/+/, '');

function recordsIn(answer: unknown): ServiceRecord[] {
  // A bare array is not a record, so it gives an empty list just as a missing `items` does.
  const items = isRecord(answer) ? answer.items : undefined;
  return Array.isArray(items) ? items.filter(isRecord) : [];
}

/**
 * The id progress is grouped under: a movie's own id; for anything else the parent's id,
 * else its `rootSeries`, else its own id. Ids go out as the records hold them.
 */
export function rootMediaIdOf(record: ServiceRecord, parent: ServiceRecord | null | undefined): unknown {
  // `Number` lets a kind of "1" match as well as 1; a movie ignores its parent.
  if (Number(record.kind) === 1) return record.nb;
  // An episode with `nb` 7 and `rootSeries` 3 under a parent with `nb` 5 gives 5; without the
  // parent it gives 3, and with neither 7.
  if (present(parent?.nb)) return parent.nb;
  if (present(record.rootSeries)) return record.rootSeries;
  return record.nb;
}

export function createAccountOperations({
  authorizedRequest,
}: Pick<AuthorizedRequests, 'authorizedRequest'>) {
  // An undefined body is left out of the request, whereas null would be sent as JSON.
  const send = (method: string, path: string, body?: unknown) =>
    authorizedRequest(path, body === undefined ? { method } : { method, body: JSON.stringify(body) });

  return {
    /** Saves "en" or "ar" as the account's language; answers the updated user when the service sends one. */
    async saveLanguagePreference(language: string, retry = true): Promise<AccountUser | null> {
      const body = JSON.stringify({ language: language === 'en' ? 'en' : 'ar' });
      const answer = await authorizedRequest('/me/preferences', { method: 'PATCH', body }, retry);
      return userOf(isRecord(answer) ? answer : null);
    },

    fetchContent: (path: string) => send('GET', `/content/${withoutLeadingSlashes(path)}`),

    fetchMeta: (path: string) => send('GET', `/meta/${withoutLeadingSlashes(path)}`),

    async fetchStreamTicket(mediaId: Id, quality: string | number): Promise<StreamTicket> {
      const query =
        `media_id=${encodeURIComponent(String(mediaId))}&quality=${encodeURIComponent(String(quality))}` +
        `&platform=${platformValue}&gateway=1`;
      const answer = await send('GET', `/stream-ticket?${query}`);
      const ticket = isRecord(answer) ? answer : {};
      const expiresAt = textOf(ticket.expires_at);
      const thumbnails = textOf(ticket.thumbnails);
      // The first three fields are empty text when missing, so callers must check `url`; the
      // optional two are left out altogether.
      return {
        url: textOf(ticket.url),
        subtitle_prefix: textOf(ticket.subtitle_prefix),
        ticket_query: textOf(ticket.ticket_query),
        ...(expiresAt ? { expires_at: expiresAt } : {}),
        ...(thumbnails ? { thumbnails } : {}),
      };
    },

    fetchLibrary: async (): Promise<ServiceRecord[]> => recordsIn(await send('GET', '/me/library')),

    putLibraryItem: async (record: ServiceRecord): Promise<void> => {
      await send('PUT', `/me/library/${encodeURIComponent(idText(record))}`, { item: record });
    },

    deleteLibraryItem: async (id: Id): Promise<void> => {
      // Encoding keeps an id containing a slash within one path segment.
      await send('DELETE', `/me/library/${encodeURIComponent(String(id))}`);
    },

    fetchProgress: async (): Promise<ProgressEntry[]> => recordsIn(await send('GET', '/me/progress')),

    async putProgress(
      record: ServiceRecord,
      parent: ServiceRecord | null,
      position: unknown,
      duration: unknown,
      completed = false,
    ): Promise<void> {
      await send('PUT', `/me/progress/${encodeURIComponent(idText(record))}`, {
        item: record,
        parent: parent ?? null,
        root_media_id: rootMediaIdOf(record, parent),
        position: seconds(position),
        duration: seconds(duration),
        completed: completed === true,
      });
    },

    deleteProgress: async (id: Id): Promise<void> => {
      await send('DELETE', `/me/progress/${encodeURIComponent(String(id))}`);
    },
  };
}

export type AccountOperations = ReturnType<typeof createAccountOperations>;
