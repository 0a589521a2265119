/*
 * Feeds generated values, from well-formed records to stray scalars and undefined, through the
 * catalogue's record helpers and checks rules that must hold whatever the input is. The generators
 * build on each other: texts feed scalars, scalars fill the record fields, and records go into the
 * single inputs and the lists. Expectations are therefore shapes, ranges and orders instead of
 * fixed results. The interface language is shared module state, which the first property switches
 * on each run and the hook after each test puts back.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setArabicUi } from '../core';
import { absoluteUrl } from './absoluteUrl';
import { creditLine, displayTitle, genreLine } from './displayText';
import { episodeNumberOf, seasonNumberOf, sortEpisodes } from './episodeOrder';
import { imdbIdOf } from './imdbIdOf';
import { dedupeItems, itemKey, listOf, recordsOf } from './itemIdentity';
import { latestOrder } from './latestOrder';
import { launcherId, launcherImageUrl } from './launcherEntry';
import { normalizeTitle } from './normalizeTitle';
import { progressPercent } from './progressPercent';
import { resolutionOf } from './resolutionOf';
import { groupRoute, searchRoute } from './routes';

// Vitest hoists this call above the imports, so modules that load the storage module get a null
// store from the start.
vi.mock('../platform/storage', () => ({ keyValueStore: null }));

/**
 * The range takes in the vowel marks U+064B to U+065F and U+0670, which normalizeTitle has to
 * remove.
 */
const arabicText = fc.string({
  unit: fc.integer({ min: 0x600, max: 0x6ff }).map((code) => String.fromCharCode(code)),
});
/**
 * The constants are shapes random characters would rarely form: an IMDb id, a protocol-relative
 * address and a padded resolution.
 */
const text = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  arabicText,
  fc.constantFrom('tt123', '//x.example/a', ' 1080p '),
);
/**
 * Lists and objects can turn up here too, through fc.jsonValue, and fc.double adds NaN and the
 * infinities.
 */
const scalar = fc.oneof(text, fc.integer(), fc.double(), fc.boolean(), fc.constant(null), fc.jsonValue());
const fieldNames = [
  'nb',
  'kind',
  'rootSeries',
  'season',
  'seasonNumber',
  'episodeNummer',
  'episodeNumber',
  'episode',
  'en_title',
  'ar_title',
  'title',
  'year',
  '_imdbYear',
  'stars',
  'duration',
  '_resume',
  'mDate',
  'publishDate',
  'imdbUrlRef',
  'imdbId',
  '_imdbId',
  '_imdbStars',
  '_imdbImage',
  'imgObjUrl',
  'imgMediumThumbObjUrl',
  'resolution',
];
const nested = fc.oneof(scalar, fc.array(fc.record({ name: scalar, en_title: scalar, ar_title: scalar })));
/**
 * With no required keys a field may be missing altogether, which takes a different path from a
 * field that is present but null.
 */
const catalogRecord = fc.record(
  {
    ...Object.fromEntries(fieldNames.map((name) => [name, scalar])),
    categories: nested,
    actorsInfo: nested,
    directorsInfo: nested,
    externalIds: fc.oneof(scalar, fc.record({ imdb: scalar })),
    _seriesResume: fc.oneof(scalar, fc.record({ series: fc.oneof(scalar, fc.record({ nb: scalar })) })),
  },
  { requiredKeys: [] },
);
/**
 * JSON has no undefined, so it is added separately.
 */
const anyInput = fc.oneof(fc.jsonValue(), catalogRecord, fc.constant(undefined));
const anyList = fc.oneof(fc.array(anyInput), fc.record({ data: fc.array(anyInput) }), anyInput);

afterEach(() => setArabicUi(false));

describe('record operations on arbitrary input', () => {
  it('never throw and keep their result shapes', () => {
    fc.assert(
      fc.property(anyInput, anyInput, fc.boolean(), (item, other, arabic) => {
        setArabicUi(arabic);
        expect(typeof itemKey(item)).toBe('string');
        expect([2160, 1440, 1080, 720, 576, 480, 360, 240, 0]).toContain(resolutionOf(item));
        // A null result is swapped for 'tt0', which fits the pattern, so only a non-null id is
        // really tested.
        expect(imdbIdOf(item) ?? 'tt0').toMatch(/^tt\d+$/i);
        expect(displayTitle(item)).not.toBe('');
        expect(genreLine(item)).not.toBe('');
        expect(typeof creditLine(item)).toBe('string');
        expect(typeof launcherId(item)).toBe('string');
        expect(launcherImageUrl(item)).not.toMatch(/^\/\/|^\s|\s$/);
        // The second value stands as the stored resume entry under the item's own key, so fields
        // absent from the item may be sought in arbitrary data.
        const percent = progressPercent(item, { [itemKey(item)]: other });
        expect(Number.isInteger(percent) && percent >= 0 && percent <= 99).toBe(true);
        const number = episodeNumberOf(item);
        expect(Number.isFinite(number) && number > 0).toBe(true);
        expect(groupRoute(item, other)).toMatch(/^content:group\/[^/?]*\?limit=48&page=/);
        expect(searchRoute(other, item, other)).toMatch(
          /^content:search\?kind=[^&]+&limit=10&q=[^&]*&page=[^&]+$/,
        );
      }),
    );
  });

  it('normalizeTitle gives a trimmed, single-spaced form that normalises to itself', () => {
    fc.assert(
      fc.property(fc.oneof(text, scalar), (title) => {
        const form = normalizeTitle(title);
        expect(form).toMatch(/^[a-z0-9\u0600-\u06ff]*( [a-z0-9\u0600-\u06ff]+)*$/);
        // The pattern above admits the whole Arabic block, marks included, so their absence needs
        // its own check.
        expect(form).not.toMatch(/[\u064b-\u065f\u0670]/);
        expect(normalizeTitle(form)).toBe(form);
      }),
    );
  });

  it('absoluteUrl gives a trimmed address that is never protocol-relative', () => {
    fc.assert(
      fc.property(fc.oneof(text, scalar), (address) => {
        const result = absoluteUrl(address);
        expect(result).toBe(result.trim());
        expect(result.startsWith('//')).toBe(false);
      }),
    );
  });

  it('list operations keep records only, in a documented order', () => {
    fc.assert(
      fc.property(anyList, (list) => {
        const records = recordsOf(list);
        expect(Array.isArray(listOf(list))).toBe(true);

        const kept = dedupeItems(list);
        const keys = kept.map(itemKey);
        expect(keys.every((key) => key !== '')).toBe(true);
        expect(new Set(keys).size).toBe(keys.length);
        // The first kept item has no predecessor and is compared with itself.
        expect(
          kept.every((item, index) => records.indexOf(item) >= records.indexOf(kept[index - 1] ?? item)),
        ).toBe(true);

        const newest = latestOrder(list);
        expect(new Set(newest)).toEqual(new Set(records));
        // Equal sets alone would let a repeated record through; the length rules that out.
        expect(newest).toHaveLength(records.length);

        const episodes = sortEpisodes(list);
        expect(episodes).toHaveLength(records.length);
        // Because slice(1) shifts the positions, `index` points at the predecessor: for
        // episodes[1] it is 0.
        episodes.slice(1).forEach((episode, index) => {
          const before = episodes[index]!;
          // A season difference of 0 falls through to the episode numbers, and a full tie gives 0,
          // which is allowed.
          const order =
            seasonNumberOf(before) - seasonNumberOf(episode) ||
            episodeNumberOf(before) - episodeNumberOf(episode);
          expect(order <= 0).toBe(true);
        });
      }),
    );
  });
});
