/*
 * Pins down the wording of the episode badge and the next-episode panel, with attention to which
 * source wins when the played record and the context's item disagree. The countdown cases check
 * the rounding and both limits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setArabicUi } from '../core';
import { countdownSeconds, episodeBadgeLines, nextEpisodeLines } from './playerTexts';

// The interface language is shared by the tests, so without this reset the Arabic case would leave
// the panel tests below it reading Arabic.
afterEach(() => setArabicUi(false));

describe('episode badge', () => {
  it.each([
    [
      'numbers from the played record; an enriched title before a listed one',
      { season: 2, episodeNummer: 5, _episodeTitle: 'From the record' },
      { season: 1, episode_title: 'From the list' },
      0,
      ['Season 2  •  Episode 5', 'From the record'],
    ],
    [
      "the context's item, then the index",
      { season: 'x' },
      { season: '3', _episodeTitle: 'Enriched' },
      6,
      ['Season 3  •  Episode 7', 'Enriched'],
    ],
    ['nothing known', {}, {}, 0, ['Season 1  •  Episode 1', 'Episode 1']],
  ])('%s', (_name, record, item, index, [heading, title]) => {
    expect(episodeBadgeLines(record, item, index)).toEqual({ heading, title });
  });

  it('reads in Arabic', () => {
    setArabicUi(true);
    expect(episodeBadgeLines({ season: 1, episodeNummer: 2 }, {}, 1)).toEqual({
      heading: 'الموسم 1  •  الحلقة 2',
      title: 'الحلقة 2',
    });
  });
});

describe('next-episode panel', () => {
  // The record has no season, so the 2 passed in fills it and the code reads S2.
  it('names the next episode, its season defaulting to the current one', () => {
    expect(nextEpisodeLines({ episodeNummer: 3, title: 'Low Tide' }, 2)).toEqual({
      heading: 'Next: S2 • E3',
      title: 'Low Tide',
    });
  });

  // Fractions round up, so 4.2 reads 5; 7 is cut to the upper limit 5, and 0 is raised to 1.
  it.each([
    [4.2, 5],
    [0.3, 1],
    [5, 5],
    [7, 5],
    [0, 1],
  ])('%s s left reads %s', (remaining, seconds) => expect(countdownSeconds(remaining)).toBe(seconds));
});
