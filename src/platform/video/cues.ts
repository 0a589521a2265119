/** Subtitle cues from WebVTT or SubRip files, read off the key path. */

import { nextTurn, now } from '../timers';
import { SubripCues } from './subripCues';
import { WebvttCues } from './webvttCues';

export interface Cue {
  /** Seconds. */
  start: number;
  end: number;
  /** What the layer draws: lines joined by "\n", markup turned into text. */
  text: string;
}

export type CueFormat = 'webvtt' | 'subrip';

/** A format's reader: it goes through the file a few lines at a time. */
export interface CueReader {
  readonly cues: Cue[];
  /** Reads up to `lines` more lines; false once the file has been read to its end. */
  read(lines: number): boolean;
}

export const cueLimits = {
  /** Characters of a file read at most (a feature film's subtitles hold about 100 000). */
  maxSourceChars: 16 * 1024 * 1024,
  /** Cues kept at most (a feature film has about 1 500). */
  maxCues: 100_000,
  /** Reading time after which the reader lets the event loop run: about the longest a remote key waits. */
  sliceMs: 5,
} as const;

// The clock is read between runs of this many lines; every line costs the same few steps at most.
const linesPerClockCheck = 256;

export interface ParseCuesOptions {
  /** Asked between slices: true stops reading (the cues found so far are returned). */
  isCancelled?: () => boolean;
}

/**
 * The cues of a subtitle file, in file order. The file is read in slices of about `cueLimits.sliceMs`,
 * each followed by a turn of the event loop; every step is linear in the file's length, and a file past
 * the limits is cut off with the cues found before. Malformed parts are skipped, never thrown on. A
 * SubRip track whose file carries the WebVTT signature is read as WebVTT.
 */
export async function parseCues(
  source: string,
  format: CueFormat,
  { isCancelled }: ParseCuesOptions = {},
): Promise<Cue[]> {
  const reader = cueReader(source, format);
  for (;;) {
    const sliceEnd = now() + cueLimits.sliceMs;
    let more = true;
    while (more && reader.cues.length < cueLimits.maxCues && now() < sliceEnd)
      more = reader.read(linesPerClockCheck);
    if (!more || reader.cues.length >= cueLimits.maxCues) return reader.cues.slice(0, cueLimits.maxCues);
    await nextTurn();
    if (isCancelled?.()) return reader.cues;
  }
}

function cueReader(source: string, format: CueFormat): CueReader {
  const text = (source.charCodeAt(0) === 0xfeff ? source.slice(1) : source).slice(
    0,
    cueLimits.maxSourceChars,
  );
  return format === 'webvtt' || text.startsWith('WEBVTT') ? new WebvttCues(text) : new SubripCues(text);
}
