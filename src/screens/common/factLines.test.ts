/*
 * Checks the text lines built from a catalogue record: which facts appear, in what order, and how
 * language and rounding change them. The language is a module-wide setting that outlives a test,
 * so it goes back to non-Arabic after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setArabicUi } from '../../core';
import { episodeMinutes } from '../detail';
import { detailFactsLine, gridMetaLine, plotText } from './factLines';

describe('fact lines', () => {
  afterEach(() => setArabicUi(false));

  // 5430 s is 90.5 minutes, rounded to 91. 20 s rounds to 0 yet still shows, because the line
  // tests the seconds, not the rounded minutes.
  it.each([
    ['all three', { year: 2021, stars: '7.4', duration: 5430 }, '2021   •   ★ 7.4   •   91 min'],
    ['a 20 s title as 0 minutes', { duration: 20 }, '0 min'],
    ['only what is known', { year: '1999', stars: '' }, '1999'],
    ['nothing', {}, ''],
  ])('the detail facts line shows %s', (_name, item, line) => {
    expect(detailFactsLine(item)).toBe(line);
  });

  it('an episode card of 20 s shows 1 minute; without a duration none', () => {
    expect(episodeMinutes({ duration: 20 })).toBe(1);
    expect(episodeMinutes({})).toBeNull();
  });

  it('the grid meta line joins stars and year', () => {
    expect(gridMetaLine({ stars: 8, year: 2020 })).toBe('★ 8   •   2020');
    expect(gridMetaLine({ year: 2020 })).toBe('2020');
  });

  it('the Arabic facts line uses the Arabic minute', () => {
    setArabicUi(true);
    expect(detailFactsLine({ duration: 600 })).toBe('10 د');
  });

  // The third row's Arabic is only spaces: it trims to nothing and gives way to the English.
  it.each([
    [false, { ar_content: ' نص ', en_content: ' Text ' }, 'Text'],
    [true, { ar_content: ' نص ', en_content: ' Text ' }, 'نص'],
    [true, { ar_content: '  ', en_content: 'Text' }, 'Text'],
    [false, { ar_content: 'نص' }, 'نص'],
  ])('the plot in Arabic UI %s is the language first, else the other', (arabic, item, plot) => {
    setArabicUi(arabic);
    expect(plotText(item)).toBe(plot);
  });
});
