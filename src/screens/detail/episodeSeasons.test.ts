/*
 * Checks how a flat episode list becomes the picker's seasons. Each episode is written as its id
 * plus its index in the input, so one comparison covers grouping, order and the kept index.
 */
import { describe, expect, it } from 'vitest';
import { pickerSeasons } from './episodeSeasons';

describe('pickerSeasons', () => {
  it('groups by season ascending, puts a missing, 0 or wordy season under 1, and orders by number', () => {
    // Season 2 comes first and appears both as a number and as text, yet must end up as one group
    // after season 1.
    const episodes = [
      { nb: 'a', season: 2, episodeNummer: 2 },
      { nb: 'b', season: 0, episodeNummer: 2 },
      { nb: 'c', season: '2', episodeNummer: 1 },
      { nb: 'd', episodeNummer: 1 },
      { nb: 'e', season: 'specials', episodeNummer: 'x' },
      { nb: 'f', season: 1, episodeNummer: 2 },
    ];
    const seasons = pickerSeasons(episodes).map((season) => [
      season.number,
      season.episodes.map(({ episode, flatIndex }) => `${String(episode.nb)}${flatIndex}`),
    ]);
    // Equal numbers keep their list order; a number that is no number counts as 0.
    expect(seasons).toEqual([
      [1, ['e4', 'd3', 'b1', 'f5']],
      [2, ['c2', 'a0']],
    ]);
  });

  it('has no seasons without episodes', () => {
    expect(pickerSeasons([])).toEqual([]);
  });
});
