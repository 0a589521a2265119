import type { StreamTicket } from '../account/accountClient';
import {
  catalogIdOf,
  fieldOf,
  infoRoute,
  isRecord,
  listOf,
  resolutionOf,
  streamsRoute,
  type CatalogItem,
} from '../catalogue';
import type { ResolvedStreams, StreamChoice } from './playerTypes';

export interface ResolveStreamsDeps {
  cachedGet(address: string): Promise<unknown>;
  fetchStreamTicket(mediaId: string, quality: string): Promise<StreamTicket>;
}

export interface ResolveRun {
  /** False once the player has closed or moved on; the run then stops without touching it. */
  isCurrent(): boolean;
  /** The completed record, handed over before the streams are asked for. */
  onRecord(record: CatalogItem): void;
}

/** Thrown when the run was overtaken; the caller drops it silently. */
export class StaleRun extends Error {}

const playable = [720, 1080];

/** The record with its subtitle entries: its own when it has any field for them, else the info record's. */
export async function completeRecord(record: CatalogItem, deps: ResolveStreamsDeps): Promise<CatalogItem> {
  let complete = record;
  if (fieldOf(record, 'translations') == null) {
    const info = await deps.cachedGet(infoRoute(catalogIdOf(record)));
    if (isRecord(info)) complete = { ...record, ...info };
  }
  const translations = fieldOf(complete, 'translations');
  return { ...complete, _baseTranslations: Array.isArray(translations) ? translations : [] };
}

/** The entry to start with (the first 1080p, else the first 720p) and the 720p one below a 1080p start. */
export function streamCandidates(entries: unknown[]): {
  preferred: CatalogItem | null;
  lower: CatalogItem | null;
} {
  const usable = entries.filter(
    (entry): entry is CatalogItem => isRecord(entry) && playable.includes(resolutionOf(entry)),
  );
  const full = usable.find((entry) => resolutionOf(entry) === 1080) ?? null;
  const lower = usable.find((entry) => resolutionOf(entry) === 720) ?? null;
  return full ? { preferred: full, lower } : { preferred: lower, lower: null };
}

async function choiceOf(entry: CatalogItem, nb: string, deps: ResolveStreamsDeps): Promise<StreamChoice> {
  const ticket = await deps.fetchStreamTicket(nb, String(resolutionOf(entry)));
  if (!ticket.url) throw new Error('stream_ticket_url_missing');
  return { ...entry, videoUrl: ticket.url, _ticket: ticket };
}

/** The settled outcome of a ticket request; a failed one is left out silently. */
const choiceOrNull = (asked: Promise<StreamChoice>) => asked.catch(() => null);
const noLower = () => Promise.resolve(null);

/** Asks for a ticket the first time the answer is wanted, and gives the same answer after. */
function askedOnce(ask: () => Promise<StreamChoice | null>): () => Promise<StreamChoice | null> {
  let asked: Promise<StreamChoice | null> | null = null;
  return () => (asked ??= ask());
}

/**
 * Turns the record the player was opened for into something playable: the complete record and the
 * stream to start with (1080p, else 720p) with its signed address. The 720p stream below a 1080p
 * start is asked for through `lower` when the player wants it (after the first frame, or at once when
 * the 1080p ticket failed, to start with it). Fails with the message the player shows; a run overtaken
 * by a newer one fails with `StaleRun`.
 */
export async function resolveStreams(
  record: CatalogItem,
  deps: ResolveStreamsDeps,
  run: ResolveRun,
): Promise<ResolvedStreams> {
  const checked = <T>(value: T): T => {
    if (!run.isCurrent()) throw new StaleRun();
    return value;
  };
  const complete = checked(await completeRecord(record, deps));
  run.onRecord(complete);
  const nb = catalogIdOf(complete);
  const entries = listOf(checked(await deps.cachedGet(streamsRoute(nb))));
  const { preferred, lower } = streamCandidates(entries);
  if (!preferred) throw new Error('No 1080p/720p stream available');
  const below = lower ? askedOnce(() => choiceOrNull(choiceOf(lower, nb, deps))) : noLower;
  const start = checked(await choiceOrNull(choiceOf(preferred, nb, deps)));
  if (start) return { record: complete, start, lower: below };
  const fallback = checked(await below());
  if (!fallback) throw new Error('No stream available');
  return { record: complete, start: fallback, lower: noLower };
}
