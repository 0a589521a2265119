/*
 * Checks how home groups and Continue Watching items become an ordered list of titled rows, and
 * how the page then picks one of them. The first suite builds rows from small made-up groups and
 * looks at their order, contents and language. The second takes one fixed set of rows and tests
 * the starting row, Up and Down steps, and the section update. Rows are found by title throughout,
 * so the interface language has to be English wherever English titles are expected.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CatalogItem, HomeGroup } from '../../catalogue';
import { setArabicUi } from '../../core';
import { buildHomeRows, sectionUpdate, shownRowIndex, switchedRow } from './homeRows';

const movie = (nb: number, year = 2000): CatalogItem => ({ nb, kind: 1, en_title: `Movie ${nb}`, year });
const series = (nb: number, year = 2000): CatalogItem => ({ nb, kind: 2, en_title: `Series ${nb}`, year });
/**
 * Numbers run upwards from the first one: range(100, 3, movie) gives 100, 101 and 102.
 */
const range = (from: number, count: number, make: (nb: number) => CatalogItem) =>
  Array.from({ length: count }, (_, i) => make(from + i));

const titles = (groups: HomeGroup[], continueItems: CatalogItem[] = []) =>
  buildHomeRows(groups, continueItems).map((row) => row.title);

describe('buildHomeRows', () => {
  // The language is shared state outside the tests, so the Arabic test would otherwise change the
  // titles that later tests expect.
  afterEach(() => setArabicUi(false));

  it('puts Continue Watching, Latest Movies and Latest Series before the groups, and skips empty groups', () => {
    // Only Drama is usable: the others have an empty list, a content that is no array, and no
    // group object at all.
    const groups: HomeGroup[] = [
      { groupsID: 7, title: 'Drama', content: [movie(1), series(2)] },
      { groupsID: 8, title: 'Empty', content: [] },
      { title: 'Broken', content: 'nope' },
      null as unknown as HomeGroup,
    ];
    // Movie 1 is also in Drama; being in Continue Watching does not take it out of the other rows.
    const rows = buildHomeRows(groups, [movie(1)]);
    expect(rows.map((row) => row.title)).toEqual([
      'Continue Watching',
      'Latest Movies',
      'Latest Series',
      'Drama',
    ]);
    // Only rows made from a group carry an id, here the number 7 turned into text.
    expect(rows.map((row) => row.groupId)).toEqual([undefined, undefined, undefined, '7']);
  });

  // The kind with more items decides which latest row a group feeds, and a tie such as 5 and 5
  // goes to movies.
  it.each([
    { title: 'What is new', movies: 5, series: 5, feeds: 'Latest Movies' },
    { title: 'LATEST drops', movies: 2, series: 6, feeds: 'Latest Series' },
    { title: 'أفلام جديدة', movies: 4, series: 1, feeds: 'Latest Movies' },
    { title: 'حديث المسلسلات', movies: 0, series: 3, feeds: 'Latest Series' },
  ])(
    '"$title" with $movies movies and $series series feeds $feeds',
    ({ title, movies, series: seriesCount, feeds }) => {
      const latest = { title, content: [...range(100, movies, movie), ...range(200, seriesCount, series)] };
      // These items are newer but numbered below 100, so they would show up in the fed row if it
      // were drawn from all groups.
      const other = { title: 'Classics', content: [movie(1, 2030), series(2, 2030)] };
      const rows = buildHomeRows([other, latest], []);
      const fed = rows.find((row) => row.title === feeds);
      expect(fed?.items.every((item) => Number(item.nb) >= 100)).toBe(true);
      // Feeding a latest row does not use the group up; it still gets a row of its own.
      expect(rows.map((row) => row.title)).toContain(title);
    },
  );

  it('without a latest group, draws the latest rows from all items, newest first, once each', () => {
    const rows = buildHomeRows(
      [
        { title: 'A', content: [movie(1, 1990), movie(2, 2020)] },
        { title: 'B', content: [movie(2, 2020), series(3)] },
      ],
      [],
    );
    // Movie 2 sits in both groups but counts once, and its year 2020 puts it ahead of movie 1 from
    // 1990.
    expect(rows[0]?.items.map((item) => item.nb)).toEqual([2, 1]);
    expect(rows[1]?.items.map((item) => item.nb)).toEqual([3]);
  });

  it('names the rows in Arabic when the interface is Arabic', () => {
    setArabicUi(true);
    expect(titles([{ title: 'x', content: [movie(1), series(2)] }], [movie(1)])).toEqual([
      'متابعة المشاهدة',
      'أحدث الأفلام',
      'أحدث المسلسلات',
      'x',
    ]);
  });

  it('has no rows without groups and Continue Watching', () => {
    expect(buildHomeRows([], [])).toEqual([]);
    expect(buildHomeRows(undefined, [])).toEqual([]);
  });
});

describe('row choice', () => {
  // Gives three rows: Latest Movies at 0, Latest Series at 1 and Drama at 2. They are built while
  // the suite is being set up, before any test changes the language.
  const rows = buildHomeRows([{ title: 'Drama', content: [movie(1), series(2)] }], []);

  it('starts on the restore section, else the current one, else the first row', () => {
    expect(shownRowIndex(rows, 'Drama', 'Latest Movies')).toBe(2);
    expect(shownRowIndex(rows, 'Gone', 'Latest Series')).toBe(1);
    // An empty title matches no row, and the resulting -1 is raised to 0.
    expect(shownRowIndex(rows, undefined, '')).toBe(0);
  });

  // The first two cases step past an end and stay on the same row; there is no wrapping round.
  it.each([
    ['Latest Movies', -1, 'Latest Movies'],
    ['Drama', 1, 'Drama'],
    ['Latest Movies', 1, 'Latest Series'],
  ])('from %s by %i shows %s', (from, direction, to) => {
    expect(switchedRow(rows, from, direction)?.title).toBe(to);
  });

  it('goes to Continue Watching on the first visit unless a restore point is given', () => {
    const continueItems = [movie(9)];
    const base = { firstVisit: true, continueItems, shownTitle: 'Drama', currentSection: 'Drama' };
    expect(sectionUpdate({ ...base, restoreSection: undefined })).toEqual({
      section: 'Continue Watching',
      select: continueItems[0],
    });
    // A restore section blocks the jump to Continue Watching, and the shown title already equals
    // the current section, so nothing is left to change.
    expect(sectionUpdate({ ...base, restoreSection: 'Drama' })).toBeUndefined();
    expect(
      sectionUpdate({ ...base, firstVisit: false, shownTitle: 'Latest Movies', restoreSection: undefined }),
    ).toEqual({
      section: 'Latest Movies',
    });
  });
});
