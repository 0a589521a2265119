import { upperHalves } from './codePages';
import type { BytesDecoder, TextEncodingName } from './types';

export type { BytesDecoder, TextEncodingName };

// React Native's JavaScript engine has no TextDecoder for the legacy code pages (and none promised for
// UTF-8): the decoders are written out here, following the browser's (the Encoding Standard's) rules
// for invalid bytes, so a file reads the same on the TV as in the browser.

const replacement = 0xfffd;
// Code units turned into text at a time: a call's arguments are limited.
const unitsPerCall = 4096;

/** A decoder of `encoding`; bytes not valid in it read as U+FFFD, or, when `fatal`, give null. */
export function bytesDecoder(encoding: TextEncodingName, fatal: boolean): BytesDecoder {
  switch (encoding) {
    case 'utf-8':
      return (bytes) => decodeUtf8(bytes, fatal);
    case 'utf-16le':
      return (bytes) => decodeUtf16(bytes, true, fatal);
    case 'utf-16be':
      return (bytes) => decodeUtf16(bytes, false, fatal);
    default: {
      const upperHalf = upperHalves[encoding];
      const unitOf = Uint16Array.from({ length: 256 }, (_, byte) =>
        byte < 0x80 ? byte : upperHalf.charCodeAt(byte - 0x80),
      );
      return (bytes) => decodeSingleByte(bytes, unitOf, fatal);
    }
  }
}

function decodeUtf8(bytes: Uint8Array, fatal: boolean): string | null {
  // Never more code units than bytes: a four-byte sequence gives two, a bad run one U+FFFD.
  const units = new Uint16Array(bytes.length);
  let count = 0;
  let index = 0;
  while (index < bytes.length) {
    const lead = bytes[index]!;
    index += 1;
    if (lead < 0x80) {
      units[count++] = lead;
      continue;
    }
    let needed: number;
    let point: number;
    // The second byte's range rules out overlong forms, surrogates and points past U+10FFFF.
    let lower = 0x80;
    let upper = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) {
      needed = 1;
      point = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      needed = 2;
      point = lead & 0x0f;
      if (lead === 0xe0) lower = 0xa0;
      if (lead === 0xed) upper = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      needed = 3;
      point = lead & 0x07;
      if (lead === 0xf0) lower = 0x90;
      if (lead === 0xf4) upper = 0x8f;
    } else {
      if (fatal) return null;
      units[count++] = replacement;
      continue;
    }
    // A sequence cut short is one U+FFFD; the byte that cut it is read again as the start of the next.
    for (; needed > 0; needed -= 1) {
      const next = bytes[index];
      if (next === undefined || next < lower || next > upper) break;
      point = (point << 6) | (next & 0x3f);
      lower = 0x80;
      upper = 0xbf;
      index += 1;
    }
    if (needed > 0) {
      if (fatal) return null;
      units[count++] = replacement;
    } else if (point >= 0x10000) {
      units[count++] = 0xd800 + ((point - 0x10000) >> 10);
      units[count++] = 0xdc00 + ((point - 0x10000) & 0x3ff);
    } else {
      units[count++] = point;
    }
  }
  return textOf(units, count);
}

function decodeUtf16(bytes: Uint8Array, littleEndian: boolean, fatal: boolean): string | null {
  const units = new Uint16Array(Math.ceil(bytes.length / 2));
  let count = 0;
  // A high surrogate waits for its low one; anything else after it makes it a U+FFFD.
  let high = -1;
  for (let index = 0; index + 1 < bytes.length; index += 2) {
    const unit = littleEndian
      ? bytes[index]! | (bytes[index + 1]! << 8)
      : (bytes[index]! << 8) | bytes[index + 1]!;
    const isHigh = unit >= 0xd800 && unit <= 0xdbff;
    const isLow = unit >= 0xdc00 && unit <= 0xdfff;
    if (high >= 0) {
      if (isLow) {
        units[count++] = high;
        units[count++] = unit;
        high = -1;
        continue;
      }
      if (fatal) return null;
      units[count++] = replacement;
      high = -1;
    }
    if (isHigh) high = unit;
    else if (isLow) {
      if (fatal) return null;
      units[count++] = replacement;
    } else units[count++] = unit;
  }
  // A surrogate or a byte left over at the end.
  if (high >= 0 || bytes.length % 2 === 1) {
    if (fatal) return null;
    units[count++] = replacement;
  }
  return textOf(units, count);
}

function decodeSingleByte(bytes: Uint8Array, unitOf: Uint16Array, fatal: boolean): string | null {
  const units = new Uint16Array(bytes.length);
  for (let index = 0; index < bytes.length; index += 1) {
    const unit = unitOf[bytes[index]!]!;
    if (unit === replacement && fatal) return null;
    units[index] = unit;
  }
  return textOf(units, bytes.length);
}

function textOf(units: Uint16Array, count: number): string {
  let text = '';
  // A typed array serves as the list of arguments: spreading it would copy it first.
  for (let start = 0; start < count; start += unitsPerCall)
    text += String.fromCharCode.apply(
      null,
      units.subarray(start, Math.min(count, start + unitsPerCall)) as unknown as number[],
    );
  return text;
}
