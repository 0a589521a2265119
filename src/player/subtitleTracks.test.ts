/*
 * Pins down how raw translation entries become subtitle tracks, how a stream ticket replaces their
 * file addresses, and how a track index is chosen, stepped and turned into the video view's
 * selection. `tracksOf` wraps a value in a minimal record, so a case gives only its translations.
 * The index −1 means subtitles off in the default, the ring and the selection alike, so the three
 * must agree on it.
 */
import { describe, expect, it } from 'vitest';
import {
  buildSubtitleTracks,
  cycleSubtitle,
  defaultSubtitleIndex,
  selectedTextTrackOf,
  withTicketSubtitles,
} from './subtitleTracks';

const tracksOf = (translations: unknown) => buildSubtitleTracks({ nb: '1', translations });

describe('buildSubtitleTracks', () => {
  it('keeps one track per language: its last WebVTT entry, else its first; in order of appearance', () => {
    // The second Arabic entry is WebVTT and replaces the first; setting an existing Map key keeps
    // its place, so Arabic stays ahead of English. The second English entry is SRT and the
    // language is taken, so it is skipped. `EN` and `en` meet because languages are lower-cased.
    const tracks = tracksOf([
      { type: 'ar', file: '/ar-1.srt', extention: 'srt', name: 'Arabic SRT' },
      { language: 'EN', file: '//cdn.example/en.srt', extention: 'SRT' },
      { lang: 'ar', file: '/ar-2.vtt', extention: 'vtt', name: 'Arabic' },
      { lang: 'en', file: '/en-2.srt', extention: 'srt' },
    ]);
    expect(tracks).toEqual([
      { title: 'Arabic', language: 'ar', type: 'text/vtt', uri: '/ar-2.vtt' },
      { title: 'en', language: 'en', type: 'application/x-subrip', uri: 'https://cdn.example/en.srt' },
    ]);
    expect(defaultSubtitleIndex(tracks)).toBe(0);
  });

  it.each([
    ['an entry without file', [{ lang: 'fr' }], 0],
    ['an entry without any language', [{ file: '/x.vtt', name: 'x' }], 0],
    ['the first non-empty language field counts', [{ type: '', language: 'fr', file: '/f.vtt' }], 1],
    ['a list that is no list', 'nope', 0],
  ])('%s', (_name, translations, count) => expect(tracksOf(translations)).toHaveLength(count));

  it.each([
    ['Arabic first wherever it stands', ['fr', 'en', 'ar-IQ'], 2],
    ['else the first (on, not off)', ['fr', 'en'], 0],
    ['off without tracks', [], -1],
  ])('default: %s', (_name, languages, index) => {
    // `ar-IQ` is stored as `ar-iq` and matches by its prefix, hence index 2.
    const tracks = tracksOf(languages.map((lang) => ({ lang, file: `/${lang}.vtt` })));
    expect(defaultSubtitleIndex(tracks)).toBe(index);
  });
});

describe('withTicketSubtitles', () => {
  const base = [
    { lang: 'ar', file: '/old/ar' },
    { lang: 'en', file: '/old/en' },
    { lang: 'fr', file: '/old/fr' },
  ];

  it('addresses each file by its position in the first list, signed by the ticket', () => {
    // `_baseTranslations` wins over `translations`: its three entries give positions 0 to 2, where
    // the stale list would give a single address.
    const record = { nb: '9', translations: [{ lang: 'x', file: 'stale' }], _baseTranslations: base };
    const signed = withTicketSubtitles(record, { url: 'u', subtitle_prefix: 'P/', ticket_query: 'Q=1' });
    expect((signed.translations as { file: string }[]).map((entry) => entry.file)).toEqual([
      'P/0?Q=1',
      'P/1?Q=1',
      'P/2?Q=1',
    ]);
    // Signing swaps only `file`, so each entry still carries the language its track is built from.
    expect(buildSubtitleTracks(signed).map((track) => track.language)).toEqual(['ar', 'en', 'fr']);
  });

  it('leaves the record alone without a subtitle prefix', () => {
    const record = { nb: '9', translations: base };
    expect(withTicketSubtitles(record, { url: 'u', subtitle_prefix: '', ticket_query: 'Q' })).toBe(record);
  });
});

describe('subtitle ring', () => {
  it.each([
    ['forward from ar to en', 0, 1, 1],
    ['forward from the last to off', 1, 1, -1],
    ['forward from off to the first', -1, 1, 0],
    ['back from the first to off', 0, -1, -1],
    ['back from off to the last', -1, -1, 1],
  ] as const)('%s', (_name, index, direction, expected) =>
    expect(cycleSubtitle(index, 2, direction)).toBe(expected),
  );

  it('stays off without tracks', () => {
    // With no tracks, off is the ring's only position, so both directions end where they began.
    expect(cycleSubtitle(-1, 0, 1)).toBe(-1);
    expect(cycleSubtitle(-1, 0, -1)).toBe(-1);
  });

  it('tells the video view the language, or disabled', () => {
    const tracks = tracksOf([{ lang: 'ar', file: '/a.vtt' }]);
    expect(selectedTextTrackOf(tracks, 0)).toEqual({ type: 'language', value: 'ar' });
    expect(selectedTextTrackOf(tracks, -1)).toEqual({ type: 'disabled' });
  });
});
