import { absoluteUrl, fieldOf, firstText, isRecord, textOf, type CatalogItem } from '../catalogue';
import { TextTrackType, type SelectedTextTrack } from '../platform/video/types';
import type { StreamTicket, SubtitleTrack } from './playerTypes';

const entriesOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * The record with its subtitle addresses signed by this ticket: the service addresses each file by
 * its position in the title's first list. Without a prefix the record's own addresses stay.
 */
export function withTicketSubtitles(record: CatalogItem, ticket: StreamTicket): CatalogItem {
  if (!ticket.subtitle_prefix) return record;
  const base = fieldOf(record, '_baseTranslations') ?? fieldOf(record, 'translations');
  const translations = entriesOf(base).map((entry, index) => ({
    ...(isRecord(entry) ? entry : {}),
    file: `${ticket.subtitle_prefix}${index}?${ticket.ticket_query}`,
  }));
  return { ...record, translations };
}

/** One track per language, in order of first appearance: its last WebVTT entry, else its first entry. */
export function buildSubtitleTracks(record: CatalogItem): SubtitleTrack[] {
  const byLanguage = new Map<string, SubtitleTrack>();
  for (const entry of entriesOf(fieldOf(record, 'translations'))) {
    const language = firstText(entry, ['type', 'language', 'lang']).toLowerCase();
    const file = textOf(fieldOf(entry, 'file'));
    if (!language || !file) continue;
    const kind = (textOf(fieldOf(entry, 'extention')) || 'vtt').toLowerCase();
    if (byLanguage.has(language) && kind !== 'vtt') continue;
    byLanguage.set(language, {
      title: textOf(fieldOf(entry, 'name')) || language,
      language,
      type: kind === 'srt' ? TextTrackType.SubRip : TextTrackType.VTT,
      uri: absoluteUrl(file),
    });
  }
  return [...byLanguage.values()];
}

/** Subtitles are on by default, Arabic first; −1 (off) only when there are none. */
export function defaultSubtitleIndex(tracks: readonly SubtitleTrack[]): number {
  const arabic = tracks.findIndex((track) => track.language.startsWith('ar'));
  return arabic >= 0 ? arabic : tracks.length > 0 ? 0 : -1;
}

export function selectedTextTrackOf(tracks: readonly SubtitleTrack[], index: number): SelectedTextTrack {
  const track = tracks[index];
  return track ? { type: 'language', value: track.language } : { type: 'disabled' };
}

/** The ring off, track 1, …, track n, walked one step either way. */
export function cycleSubtitle(index: number, count: number, direction: 1 | -1): number {
  if (count === 0) return -1;
  if (direction === 1) return index >= count - 1 ? -1 : index + 1;
  return index === -1 ? count - 1 : index - 1;
}
