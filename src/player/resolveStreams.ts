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
async function completeRecord(record: CatalogItem, deps: ResolveStreamsDeps): Promise<CatalogItem> {
  let complete = record;
  if (fieldOf(record, 'translations') == null) {
    const info = await deps.cachedGet(infoRoute(catalogIdOf(record)));
    if (isRecord(info)) complete = { ...record, ...info };
  }
  const translations = fieldOf(complete, 'translations');
  return { ...complete, _baseTranslations: Array.isArray(translations) ? translations : [] };
}

/** The 1080p entry to prefer (else 720p) and the entries to ask tickets for, lowest first. */
export function streamCandidates(entries: unknown[]): { preferred: number; candidates: CatalogItem[] } {
  const usable = entries
    .filter((entry): entry is CatalogItem => isRecord(entry) && playable.includes(resolutionOf(entry)))
    .sort((a, b) => resolutionOf(a) - resolutionOf(b));
  const full = usable.find((entry) => resolutionOf(entry) === 1080);
  const lower = usable.find((entry) => resolutionOf(entry) === 720);
  if (full) return { preferred: 1080, candidates: lower ? [lower, full] : [full] };
  return { preferred: lower ? 720 : 0, candidates: lower ? [lower] : [] };
}

async function choiceOf(entry: CatalogItem, nb: string, deps: ResolveStreamsDeps): Promise<StreamChoice> {
  const ticket = await deps.fetchStreamTicket(nb, String(resolutionOf(entry)));
  if (!ticket.url) throw new Error('stream_ticket_url_missing');
  return { ...entry, videoUrl: ticket.url, _ticket: ticket };
}

/**
 * Turns the record the player was opened for into something playable: the complete record, the
 * 720p/1080p streams with signed addresses (lowest first) and the index to start at. Fails with the
 * message the player shows; a run overtaken by a newer one fails with `StaleRun`.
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
  const { preferred, candidates } = streamCandidates(entries);
  if (candidates.length === 0) throw new Error('No 1080p/720p stream available');
  const settled = checked(await Promise.allSettled(candidates.map((entry) => choiceOf(entry, nb, deps))));
  const choices = settled
    .flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []))
    .sort((a, b) => resolutionOf(a) - resolutionOf(b));
  if (choices.length === 0) throw new Error('No stream available');
  const preferredIndex = choices.findIndex((choice) => resolutionOf(choice) === preferred);
  return {
    record: complete,
    choices,
    startIndex: preferredIndex >= 0 ? preferredIndex : choices.length - 1,
  };
}
