/*
 * Pins the exact results of the catalogue's record helpers with small tables of input and expected
 * output: title normalising, ids, resolutions, progress, display texts, routes, launcher entries
 * and the two sort orders. Many rows exist to fix which field wins when several are present, and
 * whether a null, blank or malformed value passes the choice on or ends it. The interface language
 * is shared module state, so tests that switch it to Arabic rely on the hook after each test to
 * restore it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setArabicUi } from '../core';
import { absoluteUrl } from './absoluteUrl';
import { creditLine, displayTitle, genreLine } from './displayText';
import { episodeNumberOf, sortEpisodes } from './episodeOrder';
import { imdbIdOf } from './imdbIdOf';
import { dedupeItems, itemKey, listOf } from './itemIdentity';
import { latestOrder } from './latestOrder';
import { launcherId, launcherImageUrl } from './launcherEntry';
import { normalizeTitle } from './normalizeTitle';
import { progressPercent } from './progressPercent';
import { resolutionOf } from './resolutionOf';
import { groupRoute, infoRoute, searchRoute } from './routes';

vi.mock('../platform/storage', () => ({ keyValueStore: null }));

afterEach(() => setArabicUi(false));

describe('normalizeTitle', () => {
  // An accent inside a word leaves a break behind its letter, so 'résumé' becomes 're sume'; in
  // 'Café' the break merges with the spaces that follow. Full-width letters and the full-width
  // space fold to their plain forms.
  it.each([
    ['Café  Noir!', 'cafe noir'],
    ['The Long-Road: Part 2', 'the long road part 2'],
    ['résumé', 're sume'],
    ['  ', ''],
    [undefined, ''],
    ['ＦＵＬＬ　ＷＩＤＴＨ', 'full width'],
  ])('%j gives %j', (title, expected) => {
    expect(normalizeTitle(title)).toBe(expected);
  });

  // Unlike Latin accents, these marks vanish without leaving a space, otherwise each marked word
  // would fall into pieces. The second check shows that an unmarked title passes through
  // unchanged.
  it('equates an Arabic title with short-vowel marks and the same title without them', () => {
    expect(normalizeTitle('مَدِينَةُ الرِّمَالِ')).toBe(normalizeTitle('مدينة الرمال'));
    expect(normalizeTitle('مدينة الرمال')).toBe('مدينة الرمال');
  });
});

describe('imdbIdOf', () => {
  // The first id found in a text wins, its letter case is kept, and 'tt' without digits is no id.
  // An empty imdbUrlRef does not stop the search in later fields.
  it.each([
    [{ imdbUrlRef: '/title/tt1234567/' }, 'tt1234567'],
    [{ imdbId: 'TT1234567' }, 'TT1234567'],
    [{ externalIds: { imdb: 'tt0000042' } }, 'tt0000042'],
    [{ imdbUrlRef: '', imdb_id: 'see tt77 and tt88' }, 'tt77'],
    [{ imdbUrlRef: 'nothing here', idIMDB: 'tt' }, null],
    [{}, null],
    [null, null],
  ])('%j gives %j', (item, expected) => {
    expect(imdbIdOf(item)).toBe(expected);
  });
});

describe('resolutionOf', () => {
  // '1920x1080' gives 1080 because no known height starts within 1920. A record without a
  // `resolution` field is read as text itself, which is empty for an object, so its label is
  // ignored and the result is 0.
  it.each([
    ['1080p', 1080],
    ['1920x1080', 1080],
    ['2160/1080', 2160],
    ['4K', 0],
    [{ resolution: 'HD 720' }, 720],
    [{ label: '1080p' }, 0],
    [480, 480],
    [null, 0],
  ])('%j gives %i', (value, expected) => {
    expect(resolutionOf(value)).toBe(expected);
  });
});

describe('progressPercent', () => {
  // Progress shows as at least 1 from 3 seconds on, although 3 / 6000 is only 0.05 %, and 5990 /
  // 6000 stays at 99. An item's own value wins unless it is null or missing, so a duration of 0 is
  // kept and gives 0. The id 'constructor' names a property that plain objects inherit, which must
  // not pass for a resume entry.
  it.each([
    ['2 s of 6000 s', { _resume: 2, duration: 6000 }, {}, 0],
    ['3 s of 6000 s', { _resume: 3, duration: 6000 }, {}, 1],
    ['5990 s of 6000 s', { _resume: 5990, duration: 6000 }, {}, 99],
    ['half-way, halves rounding up', { _resume: 50.5, duration: 200 }, {}, 25],
    ['no duration anywhere', { _resume: 60 }, {}, 0],
    ['own duration 0 beats the map', { nb: 5, _resume: 60, duration: 0 }, { 5: { duration: 120 } }, 0],
    ['both from the map', { nb: 5 }, { 5: { _resume: 60, duration: 120 } }, 50],
    ['null fields defer to the map', { nb: 5, _resume: null }, { 5: { _resume: 30, duration: 120 } }, 25],
    ['no entry is inherited from Object', { nb: 'constructor', _resume: 60 }, {}, 0],
    ['non-numbers count as 0', { _resume: 'soon', duration: 100 }, {}, 0],
  ])('%s', (_case, item, resumeById, expected) => {
    expect(progressPercent(item, resumeById)).toBe(expected);
  });
});

describe('identity and lists', () => {
  // An nb of 0 is a real id and gives '0'; a record with none of the three gives an empty key.
  it('keys a record by nb, then IMDb id, then English title', () => {
    expect(
      [{ nb: 0, en_title: 'A' }, { _imdbId: 'tt1', en_title: 'A' }, { en_title: 'A' }, {}].map(itemKey),
    ).toEqual(['0', 'tt1', 'A', '']);
  });

  // The number 1 and the text '1' are the same key, so the second record goes. An Arabic title
  // alone does not make a key.
  it('keeps the first of each key and drops records without one', () => {
    const list = [
      { nb: 1, v: 'a' },
      { nb: '1', v: 'b' },
      { ar_title: 'بلا مفتاح' },
      { en_title: 'X' },
      'junk',
      null,
    ];
    expect(dedupeItems(list)).toEqual([{ nb: 1, v: 'a' }, { en_title: 'X' }]);
  });

  it.each([
    [
      [1, 2],
      [1, 2],
    ],
    [{ data: [3] }, [3]],
    [{ data: 'no' }, []],
    ['text', []],
  ])('listOf(%j) is %j', (value, expected) => {
    expect(listOf(value)).toEqual(expected);
  });

  it.each([
    ['  //img.example/a.jpg ', 'https://img.example/a.jpg'],
    ['https://img.example/a.jpg', 'https://img.example/a.jpg'],
    ['   ', ''],
    [42, '42'],
    [{}, ''],
  ])('absoluteUrl(%j) is %j', (value, expected) => {
    expect(absoluteUrl(value)).toBe(expected);
  });
});

describe('texts in the interface language', () => {
  const item = { en_title: 'Sand City', ar_title: 'مدينة الرمال', kind: 1 };

  // A plain `title` serves when neither language field exists, even with the Arabic interface on.
  it('picks the title by language and falls back to the brand', () => {
    expect(displayTitle(item)).toBe('Sand City');
    setArabicUi(true);
    expect(displayTitle(item)).toBe('مدينة الرمال');
    expect(displayTitle({ title: 'Generic' })).toBe('Generic');
    expect(displayTitle(undefined)).toBe('Tellvane+');
  });

  // A category whose title is empty counts as no genre, so the kind is shown. In Arabic, a genre
  // lacking an Arabic title keeps its English one, as 'War' does.
  it('shows three of four genres, else the kind', () => {
    const categories = ['Drama', 'Comedy', 'Crime', 'War'].map((en_title) => ({ en_title }));
    expect(genreLine({ categories })).toBe('Drama • Comedy • Crime');
    expect(genreLine({ kind: '1' })).toBe('Movie');
    expect(genreLine({ kind: 2, categories: [{ en_title: '' }] })).toBe('Series');
    setArabicUi(true);
    expect(genreLine({ categories: [{ en_title: 'Drama', ar_title: 'دراما' }, { en_title: 'War' }] })).toBe(
      'دراما • War',
    );
    expect(genreLine({ kind: 1 })).toBe('فيلم');
  });

  // Only the first name of `_imdbStars` is used. In ' , B' that name is blank, so the credit comes
  // from `actorsInfo` and not from B.
  it.each([
    [{ _imdbStars: 'A, B' }, 'Starring A'],
    [
      { actorsInfo: [{ name: 'Lead' }], directorsInfo: [{ name: 'Boss' }] },
      'Starring Lead   •   Director Boss',
    ],
    [{ _imdbStars: ' , B', actorsInfo: [{ name: 'Lead' }] }, 'Starring Lead'],
    [{ directorsInfo: [{ name: 'Boss' }] }, 'Director Boss'],
    [{ actorsInfo: 'nobody' }, ''],
  ])('creditLine(%j) is %j', (record, expected) => {
    expect(creditLine(record)).toBe(expected);
  });
});

describe('routes', () => {
  // Kind 0 and 'x' both become 1, and pages -3 and 'next' become 0. The slash in 'g/1' and the
  // ampersand in the query are encoded, as they would otherwise start a new path segment or
  // parameter.
  it.each([
    [searchRoute(0, 'a b', -3), 'content:search?kind=1&limit=10&q=a%20b&page=0'],
    [searchRoute('2', undefined, '4'), 'content:search?kind=2&limit=10&q=&page=4'],
    [searchRoute('x', 'ق&ب', 'next'), 'content:search?kind=1&limit=10&q=%D9%82%26%D8%A8&page=0'],
    [groupRoute('g/1', 2), 'content:group/g%2F1?limit=48&page=2'],
    [infoRoute(42), 'content:info/42'],
  ])('%s', (route, expected) => {
    expect(route).toBe(expected);
  });
});

describe('launcher entries', () => {
  it('opens the series of a stored series resume, else the title itself', () => {
    expect(launcherId({ nb: 9, _seriesResume: { series: { nb: 4 } } })).toBe('4');
    expect(launcherId({ nb: 9, _seriesResume: { series: {} } })).toBe('9');
    expect(launcherId({})).toBe('');
  });

  // A blank IMDb image counts as missing, so the large image is taken and its protocol-relative
  // address gains https.
  it('shows the IMDb image first, then the large image, then the medium poster', () => {
    expect(
      launcherImageUrl({ _imdbImage: ' ', imgObjUrl: '//cdn.example/l.jpg', imgMediumThumbObjUrl: 'm' }),
    ).toBe('https://cdn.example/l.jpg');
    expect(launcherImageUrl({ imgMediumThumbObjUrl: 'https://cdn.example/m.jpg' })).toBe(
      'https://cdn.example/m.jpg',
    );
  });
});

describe('episodes', () => {
  // A null field passes the choice on to the next name, but 'x' is present and ends it: the result
  // is 1, although `episode` holds 7. An episode number of 0 also becomes 1.
  it.each([
    [{ episodeNummer: 4 }, 4],
    [{ episodeNumber: '5' }, 5],
    [{ episodeNummer: null, episode_no: 6 }, 6],
    [{ episode: 0 }, 1],
    [{ episodeNummer: 'x', episode: 7 }, 1],
    [{}, 1],
  ])('episodeNumberOf(%j) is %i', (episode, expected) => {
    expect(episodeNumberOf(episode)).toBe(expected);
  });

  // The season 'x' counts as 1, which puts e (1:1) before b and d. Those two tie at season 1,
  // number 2, and keep their source order, 1 before 3.
  it('orders by season (missing as 1, 0 kept), then number, then source position', () => {
    const list = [
      { nb: 'a', season: 2, episodeNummer: 1 },
      { nb: 'b', episodeNummer: 2 },
      { nb: 'c', seasonNumber: 0, episodeNummer: 9 },
      { nb: 'd', season_no: '1', episodeNummer: 2 },
      { nb: 'e', season: 'x', episodeNumber: 1 },
    ];
    const sorted = sortEpisodes(list);
    expect(sorted.map((episode) => [episode.nb, episode._sourceIndex])).toEqual([
      ['c', 2],
      ['e', 4],
      ['b', 1],
      ['d', 3],
      ['a', 0],
    ]);
    // The position is written on copies, so the caller's records stay as they were.
    expect(list[0]).not.toHaveProperty('_sourceIndex');
  });
});

describe('latestOrder', () => {
  // Record 3 has an IMDb year of 0, which yields to its own 2020. Record 4 skips its empty upload
  // date for September and so precedes 3, dated May. Records 5 and 6 have no usable date and equal
  // stars, so input order decides; 7, without a year, comes last.
  it('orders by year (IMDb year first), then recency date, then stars, stably', () => {
    const list = [
      { nb: 1, year: 2019 },
      { nb: 2, year: 2018, _imdbYear: '2021' },
      { nb: 3, year: 2020, _imdbYear: 0, mDate: '2020-05-01' },
      { nb: 4, year: '2020', videoUploadDate: '', publishDate: '2020-09-01' },
      { nb: 5, year: 2020, mDate: 'not a date', stars: 8 },
      { nb: 6, year: 2020, stars: '8' },
      { nb: 7 },
    ];
    expect(latestOrder(list).map((item) => item.nb)).toEqual([2, 4, 3, 5, 6, 1, 7]);
  });
});
