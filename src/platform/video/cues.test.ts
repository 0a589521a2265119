import { describe, expect, it } from 'vitest';
import { parseCues } from './cues';

describe('parseCues', () => {
  it.each([
    [
      'WebVTT with a header, identifiers, settings and markup',
      'WEBVTT\n\nNOTE made by hand\n\nintro\n00:00:01.000 --> 00:00:02.500 line:90%\n<v Rana>Hello <i>there</i>\n\n00:03.000 --> 00:04.000\nSecond\nline',
      [
        { start: 1, end: 2.5, text: 'Hello there' },
        { start: 3, end: 4, text: 'Second\nline' },
      ],
    ],
    [
      'SubRip with numbers, commas and CRLF',
      '1\r\n00:00:01,200 --> 00:00:03,000\r\n{\\an8}مرحبا\r\n\r\n2\r\n01:02:03,004 --> 01:02:04,000\r\nA &amp; B\r\n',
      [
        { start: 1.2, end: 3, text: 'مرحبا' },
        { start: 3723.004, end: 3724, text: 'A & B' },
      ],
    ],
    ['a byte order mark', '\uFEFF1\n00:00:00,500 --> 00:00:01,000\nx', [{ start: 0.5, end: 1, text: 'x' }]],
    [
      'malformed blocks are skipped',
      'WEBVTT\n\n00:00:05.000 --> 00:00:04.000\nbackwards\n\nnot a cue\n\n00:00:06.000 --> 00:00:07.000\n\n00:00:08.000 --> 00:00:09.000\nkept',
      [{ start: 8, end: 9, text: 'kept' }],
    ],
    ['nothing', '', []],
  ])('%s', (_name, text, cues) => expect(parseCues(text)).toEqual(cues));
});
