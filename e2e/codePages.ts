/**
 * Writes src/platform/video/codePages.ts, the native build's tables of the Windows code pages, from
 * Chromium's TextDecoder: the decoder the web build reads subtitle files with, so that both builds read a
 * file alike. (Node's TextDecoder is not a source: it reads windows-1252 as Latin-1, and differs from the
 * browser on one byte of windows-1253 and of windows-1255.) Run with `npm run code-pages`.
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { LegacyCodePage } from '../src/platform/video/types';
import { launchChromium } from './harness';

const codePages: LegacyCodePage[] = [
  'windows-1251',
  'windows-1252',
  'windows-1253',
  'windows-1254',
  'windows-1255',
  'windows-1256',
];
const target = resolve(import.meta.dirname, '../src/platform/video/codePages.ts');

// Letters, digits, punctuation and symbols are written as they are; marks, spaces, controls, format
// characters (which would join with their neighbours or not show) and U+FFFD as escapes.
const written = (text: string) =>
  [...text]
    .map((char) =>
      /[\p{L}\p{N}\p{P}\p{S}]/u.test(char) && !"'\\\ufffd".includes(char)
        ? char
        : `\\u${char.codePointAt(0)!.toString(16).padStart(4, '0')}`,
    )
    .join('');

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  const halves = await page.evaluate(
    (names) =>
      names.map((name) =>
        new TextDecoder(name).decode(Uint8Array.from({ length: 128 }, (_, index) => 0x80 + index)),
      ),
    codePages,
  );
  const entries = codePages.map((name, index) => `  '${name}':\n    '${written(halves[index]!)}',`);
  writeFileSync(
    target,
    [
      '// Written by `npm run code-pages` (e2e/codePages.ts) from Chromium’s TextDecoder; do not edit.',
      "import type { LegacyCodePage } from './types';",
      '',
      '/** What bytes 0x80 to 0xFF read as in each code page (U+FFFD where it has no character). */',
      'export const upperHalves: Record<LegacyCodePage, string> = {',
      ...entries,
      '};',
      '',
    ].join('\n'),
  );
  console.log(`wrote ${target}`);
} finally {
  await browser.close();
}
