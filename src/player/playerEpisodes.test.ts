/*
 * Checks how the played record is placed in its episode list and which episode follows. The place
 * is looked up by id, then by season and number, then by the caller's index, and the cases cover
 * each step.
 */
import { describe, expect, it } from 'vitest';
import { catalogIdOf } from '../catalogue';
import { playerEpisodes } from './playerEpisodes';

const episode = (nb: string, season: number, number: number) => ({ nb, season, episodeNummer: number });
// Listed out of order: the player sorts them.
const episodes = [
  episode('s1e2', 1, 2),
  episode('x1', 0, 1),
  episode('s2e1', 2, 1),
  episode('s1e1', 1, 1),
  episode('x2', 0, 2),
];

describe('playerEpisodes', () => {
  // The index is null in these rows, so the place must come from the id or from season and number.
  it.each([
    ['the next one in order', episode('s1e1', 1, 1), null, 's1e2'],
    ['across the season boundary', episode('s1e2', 1, 2), null, 's2e1'],
    ['the last regular one never continues into the specials', episode('s2e1', 2, 1), null, null],
    ['a special continues only into the next special', episode('x1', 0, 1), null, 'x2'],
    [
      'a record with another id is found by season and number',
      { nb: 'other', season: 1, episodeNummer: 1 },
      null,
      's1e2',
    ],
  ])('%s', (_name, record, index, next) => {
    const result = playerEpisodes(record, episodes, index);
    expect(result.next ? catalogIdOf(result.next) : null).toBe(next);
  });

  it("falls back to the caller's index, held within the list", () => {
    // Matches no id and no season and number, which leaves only the caller's index.
    const unknown = { nb: 'zz', season: 5, episodeNummer: 9 };
    expect(playerEpisodes(unknown, episodes, 1).currentIndex).toBe(1);
    // With the specials filtered out the list is s1e1, s1e2, s2e1, so 99 is held at the last
    // index, 2.
    expect(playerEpisodes(unknown, episodes, 99).currentIndex).toBe(2);
    // Without an index the place stays -1, and an unknown place has no next episode.
    expect(playerEpisodes(unknown, episodes, null).next).toBeNull();
  });

  it('a movie has no episodes and no next one', () => {
    expect(playerEpisodes({ nb: '1', kind: 1 }, null, null)).toEqual({
      list: [],
      currentIndex: -1,
      next: null,
    });
  });
});
