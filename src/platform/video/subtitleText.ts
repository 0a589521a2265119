import { nextTurn, now } from '../timers';
import { cueLimits } from './cues';
import { byteOrderMarkOf, legacyCodePageOf } from './subtitleEncoding';
import { bytesDecoder } from './textDecoding';
import type { TextEncodingName } from './types';

// Bytes decoded between looks at the clock.
const chunkBytes = 64 * 1024;

export interface SubtitleTextOptions {
  /** Asked between slices: true stops decoding (the text decoded so far is returned). */
  isCancelled?: () => boolean;
}

/**
 * The text of a subtitle file: in the encoding its byte order mark names; else in UTF-8 when it is
 * valid UTF-8; else in the Windows code page of the track's `language`. Decoded in slices of about
 * `cueLimits.sliceMs` with a turn of the event loop between them, and only as far as the cue reader reads.
 */
export async function subtitleText(
  bytes: Uint8Array,
  language: string,
  options: SubtitleTextOptions = {},
): Promise<string> {
  const mark = byteOrderMarkOf(bytes);
  if (mark) return (await decodeInSlices(bytes.subarray(mark.length), mark.encoding, false, options)) ?? '';
  return (
    (await decodeInSlices(bytes, 'utf-8', true, options)) ??
    (await decodeInSlices(bytes, legacyCodePageOf(language), false, options)) ??
    ''
  );
}

/** Null when `fatal` and the bytes are not valid in the encoding. */
async function decodeInSlices(
  bytes: Uint8Array,
  encoding: TextEncodingName,
  fatal: boolean,
  { isCancelled }: SubtitleTextOptions,
): Promise<string | null> {
  const decode = bytesDecoder(encoding, fatal);
  const parts: string[] = [];
  let chars = 0;
  let sliceEnd = now() + cueLimits.sliceMs;
  for (let start = 0; start < bytes.length && chars < cueLimits.maxSourceChars;) {
    const end = chunkEnd(bytes, start, encoding);
    const part = decode(bytes.subarray(start, end));
    if (part === null) return null;
    parts.push(part);
    chars += part.length;
    start = end;
    if (now() < sliceEnd) continue;
    await nextTurn();
    if (isCancelled?.()) break;
    sliceEnd = now() + cueLimits.sliceMs;
  }
  return parts.join('');
}

/** Where the chunk from `start` ends: never inside a character, so each chunk decodes on its own. */
function chunkEnd(bytes: Uint8Array, start: number, encoding: TextEncodingName): number {
  const end = start + chunkBytes;
  if (end >= bytes.length) return bytes.length;
  if (encoding === 'utf-8') {
    // Back to the first byte of a sequence (continuation bytes are 10xxxxxx; a sequence has at most 3).
    let cut = end;
    while (cut > end - 3 && (bytes[cut]! & 0xc0) === 0x80) cut -= 1;
    return cut;
  }
  if (encoding === 'utf-16le' || encoding === 'utf-16be') {
    // Not between the two halves of a surrogate pair: the chunk would end on a lone high surrogate.
    const highByte = encoding === 'utf-16le' ? bytes[end - 1]! : bytes[end - 2]!;
    return (highByte & 0xfc) === 0xd8 ? end - 2 : end;
  }
  return end;
}
