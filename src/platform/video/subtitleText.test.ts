/*
 * Runs subtitle bytes through `subtitleText` and, for the fixture files, on through `parseCues`,
 * so a wrongly chosen encoding shows up as wrong cue text. Fixtures of the same dialogue saved in
 * different encodings must give equal cues, and the language matters only when neither a byte
 * order mark nor valid UTF-8 settles the matter. Larger inputs built in memory test reading in
 * slices and cancelling; those tests replace `Date.now` and put it back before their assertions.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { parseCues, type Cue } from './cues';
import { legacyCodePageOf } from './subtitleEncoding';
import { subtitleText } from './subtitleText';
import { utf16Bytes } from './testing/textBytes';
import { turnsDuring } from './testing/turnsDuring';

// Node's TextDecoder reads windows-1252 as Latin-1, unlike a browser: the rule is tested here with the
// native twin's decoders (tables taken from Chromium), and the browser's in the video view's journeys.
vi.mock('./textDecoding', () => import('./textDecoding.native'));

/**
 * The path is resolved against this module's address, so the tests do not depend on the working
 * directory.
 */
const fixture = (name: string) =>
  new Uint8Array(readFileSync(new URL(`./fixtures/encodings/${name}`, import.meta.url)));
const cue = (start: number, end: number, text: string): Cue => ({ start, end, text });
// Every look at the clock finds 2 ms gone: a slice ends every few chunks, however fast they decode.
const slowClock = () => {
  let clock = 0;
  // Successive calls return 2, 4, 6 and so on. The spy outlives the test body unless restored, so
  // each test that calls this runs `vi.restoreAllMocks()` once its read is done.
  vi.spyOn(Date, 'now').mockImplementation(() => (clock += 2));
};
const cuesOf = async (bytes: Uint8Array, language: string) =>
  parseCues(await subtitleText(bytes, language), 'subrip');

describe('subtitleText', () => {
  it.each([
    ['arabic.utf-8.srt', 'ar'],
    ['arabic.utf-8-bom.srt', 'ar'],
    ['arabic.utf-16le.srt', 'ar'],
    ['arabic.utf-16be.srt', 'ar'],
    ['arabic.windows-1256.srt', 'ar'],
    ['arabic.windows-1256.srt', 'fa-IR'],
    // A byte order mark decides whatever the track's language.
    ['arabic.utf-16le.srt', 'en'],
  ])('reads the Arabic cues of %s (a %s track)', async (name, language) => {
    expect(await cuesOf(fixture(name), language)).toEqual([
      cue(1, 3.5, 'مرحباً بكم في الوادي الطويل'),
      cue(4, 6, 'هل سمعتَ الصوتَ الخفيّ؟'),
      cue(6.5, 9, 'نعم، إنه قادم — من الشمال\nلا تخف يا صديقي'),
    ]);
  });

  it.each([
    ['hebrew', 'windows-1255', 'he'],
    ['hebrew', 'windows-1255', 'iw'],
    ['greek', 'windows-1253', 'el'],
    ['turkish', 'windows-1254', 'tr'],
    ['russian', 'windows-1251', 'ru'],
    ['french', 'windows-1252', 'fr'],
  ])('reads %s saved in %s as its UTF-8 source (a %s track)', async (name, codePage, language) => {
    const [shown] = await cuesOf(fixture(`${name}.${codePage}.srt`), language);
    const [source] = await cuesOf(fixture(`${name}.utf-8.srt`), language);
    expect(shown).toEqual(source);
    // Equality alone would pass if both files were garbled alike. U+FFFD marks bytes a decoder
    // could not read, and U+0080 to U+009F appear when Windows punctuation bytes are read as
    // Latin-1.
    expect(shown!.text).not.toMatch(/[\ufffd\u0080-\u009f]/);
  });

  // Only the lower-cased part before "-" or "_" is looked up: "AR-eg" becomes "ar" and "fa_IR"
  // becomes "fa".
  it.each([
    ['ar', 'windows-1256'],
    ['AR-eg', 'windows-1256'],
    ['fa_IR', 'windows-1256'],
    ['per', 'windows-1256'],
    ['he', 'windows-1255'],
    ['el', 'windows-1253'],
    ['tr', 'windows-1254'],
    ['uk', 'windows-1251'],
    ['bg', 'windows-1251'],
    ['sr-Cyrl', 'windows-1251'],
    ['kk', 'windows-1251'],
    ['en', 'windows-1252'],
    ['de', 'windows-1252'],
    ['', 'windows-1252'],
    ['klingon', 'windows-1252'],
  ])('takes the code page of the language %s to be %s', (language, codePage) => {
    expect(legacyCodePageOf(language)).toBe(codePage);
  });

  it('reads a file as UTF-8 only when all of it is: one byte past a megabyte decides', async () => {
    const ascii = new TextEncoder().encode(`1\n00:00:01,000 --> 00:00:02,000\n${'a'.repeat(1 << 20)}`);
    // A final 0xe9 opens a UTF-8 sequence that never finishes, so the whole file falls back to
    // windows-1252, where that byte is "é". Without it the rest is ASCII, one character per byte.
    const bytes = new Uint8Array([...ascii, 0x20, 0xe9]);
    expect((await subtitleText(bytes, 'fr')).slice(-2)).toBe(' é');
    expect((await subtitleText(bytes.subarray(0, -1), 'fr')).length).toBe(bytes.length - 1);
  });

  // Files of several chunks, with characters of every width across each chunk boundary.
  const text = `1\n00:00:01,000 --> 00:00:02,000\n${'مرحبا 🌙 ü € a '.repeat(40000)}`;
  it.each([
    ['UTF-8', new TextEncoder().encode(text)],
    ['UTF-8 with a byte order mark', new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(text)])],
    ['UTF-16 LE', utf16Bytes(text, true, true)],
    ['UTF-16 BE', utf16Bytes(text, false, true)],
  ])('reads a large %s file whole, in slices, letting the event loop run', async (_name, bytes) => {
    slowClock();
    const { result: read, turns } = await turnsDuring(() => subtitleText(bytes, 'ar'));
    vi.restoreAllMocks();
    // Compared as a boolean so that a failure does not print a diff of some 600 000 characters.
    expect(read === text).toBe(true);
    expect(turns).toBeGreaterThan(0);
  });

  it('stops when told', async () => {
    const bytes = new TextEncoder().encode(text.repeat(4));
    slowClock();
    let slices = 0;
    // The first question is answered false and the second true, so reading ends partway with the
    // text decoded so far.
    const read = await subtitleText(bytes, 'ar', { isCancelled: () => ++slices > 1 });
    vi.restoreAllMocks();
    expect(read.length).toBeGreaterThan(0);
    expect(read.length).toBeLessThan(text.length * 4);
  });

  it('reads an empty file as no text', async () => {
    expect(await subtitleText(new Uint8Array(), 'ar')).toBe('');
    // A file holding nothing but a byte order mark is empty too: the mark itself must not come out
    // as a character.
    expect(await subtitleText(new Uint8Array([0xff, 0xfe]), 'ar')).toBe('');
  });
});
