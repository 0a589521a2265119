import type { LegacyCodePage, TextEncodingName } from './types';

// Subtitle files come in whatever their tool saved: a byte order mark names the encoding; a file
// without one that is valid UTF-8 is UTF-8; anything else is taken to be in the Windows code page of
// the track's language, as Arabic and other files saved by older Windows tools are.

const languagesByCodePage: [LegacyCodePage, string[]][] = [
  ['windows-1256', ['ar', 'ara', 'fa', 'fas', 'per']],
  ['windows-1255', ['he', 'iw', 'heb']],
  ['windows-1253', ['el', 'ell', 'gre']],
  ['windows-1254', ['tr', 'tur']],
  [
    'windows-1251',
    [
      ...['ru', 'rus', 'uk', 'ukr', 'be', 'bel', 'bg', 'bul', 'mk', 'mkd', 'mac', 'sr', 'srp'],
      ...['kk', 'kaz', 'ky', 'kir', 'tg', 'tgk', 'mn', 'mon', 'tt', 'tat', 'ba', 'bak'],
    ],
  ],
];
const codePageByLanguage = new Map(
  languagesByCodePage.flatMap(([codePage, codes]) => codes.map((code) => [code, codePage] as const)),
);

/** The code page of a language tag ("ar", "fa-IR", "rus"); windows-1252 for any other language. */
export function legacyCodePageOf(language: string): LegacyCodePage {
  const [primary = ''] = language.trim().toLowerCase().split(/[-_]/);
  return codePageByLanguage.get(primary) ?? 'windows-1252';
}

export interface ByteOrderMark {
  encoding: TextEncodingName;
  length: number;
}

/** The encoding a byte order mark at the start of the file names, or null. */
export function byteOrderMarkOf(bytes: Uint8Array): ByteOrderMark | null {
  const [first, second, third] = bytes;
  if (first === 0xef && second === 0xbb && third === 0xbf) return { encoding: 'utf-8', length: 3 };
  if (first === 0xff && second === 0xfe) return { encoding: 'utf-16le', length: 2 };
  if (first === 0xfe && second === 0xff) return { encoding: 'utf-16be', length: 2 };
  return null;
}
