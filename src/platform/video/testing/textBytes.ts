import { upperHalves } from '../codePages';
import type { LegacyCodePage } from '../types';

/** `text` as UTF-16 bytes in either order, after its byte order mark when `withMark`. */
export function utf16Bytes(text: string, littleEndian: boolean, withMark = false): Uint8Array {
  const units = withMark ? `\ufeff${text}` : text;
  const bytes = new Uint8Array(units.length * 2);
  const view = new DataView(bytes.buffer);
  for (let index = 0; index < units.length; index += 1)
    view.setUint16(index * 2, units.charCodeAt(index), littleEndian);
  return bytes;
}

/** `text` saved in a Windows code page (every character of it is in the page). */
export function codePageBytes(text: string, codePage: LegacyCodePage): Uint8Array {
  const byteOf = new Map([...upperHalves[codePage]].map((char, index) => [char, 0x80 + index]));
  return Uint8Array.from(text, (char) => (char < '\u0080' ? char.charCodeAt(0) : byteOf.get(char)!));
}
