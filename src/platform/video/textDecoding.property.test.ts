import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { utf16Bytes } from './testing/textBytes';
import { bytesDecoder } from './textDecoding.native';

// The native twin's UTF-8 and UTF-16 decoders against Node's TextDecoder, which follows the Encoding
// Standard for them as the browser does (its legacy code pages do not: the tables come from Chromium).

// Bytes that make every kind of sequence likely: ASCII, continuation bytes, leads of every length,
// the bytes that are never valid, and surrogate halves in either byte order.
const interesting = [
  0x00, 0x41, 0x7f, 0x80, 0xbf, 0xc0, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0xff,
];
const anyByte = fc.oneof(fc.integer({ min: 0, max: 255 }), fc.constantFrom(...interesting, 0xd8, 0xdb, 0xdc));
const anyBytes = fc.array(anyByte, { maxLength: 64 }).map((bytes) => Uint8Array.from(bytes));
// Real text, so that valid sequences of every length come up too.
const anyText = fc.string({ unit: 'binary', maxLength: 32 }).map((text) => new TextEncoder().encode(text));
function nodeDecode(bytes: Uint8Array, encoding: string, fatal: boolean): string | null {
  try {
    return new TextDecoder(encoding, { fatal, ignoreBOM: true }).decode(bytes);
  } catch {
    return null;
  }
}

describe('the native text decoder', () => {
  it.each(['utf-8', 'utf-16le', 'utf-16be'] as const)(
    'reads any bytes in %s as the Encoding Standard does, replacing or refusing what is not valid',
    (encoding) => {
      fc.assert(
        fc.property(fc.oneof(anyBytes, anyText), fc.boolean(), (bytes, fatal) => {
          expect(bytesDecoder(encoding, fatal)(bytes)).toBe(nodeDecode(bytes, encoding, fatal));
        }),
        { numRuns: 2000 },
      );
    },
  );

  it.each([true, false])('reads UTF-16 text with lone and paired surrogates (little-endian %s)', (little) => {
    const text = 'a\ud83c\udf19b\ud800c\udc00\ud83c';
    const encoding = little ? 'utf-16le' : 'utf-16be';
    expect(bytesDecoder(encoding, false)(utf16Bytes(text, little))).toBe('a\ud83c\udf19b\ufffdc\ufffd\ufffd');
    expect(bytesDecoder(encoding, true)(utf16Bytes('a\ud83c\udf19', little))).toBe('a\ud83c\udf19');
    expect(bytesDecoder(encoding, true)(utf16Bytes(text, little))).toBeNull();
  });

  it('keeps a long text whole, past the units it turns into text at a time', () => {
    const text = 'مرحبا بكم 🌙 '.repeat(5000);
    expect(bytesDecoder('utf-8', true)(new TextEncoder().encode(text))).toBe(text);
  });
});
