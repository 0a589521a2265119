/*
 * Pins the mark and colour a badge gets for sample provider names, covering the known providers
 * and the fallback to the name's own first word.
 */
import { describe, expect, it } from 'vitest';
import { providerMark } from './providerMark';

describe('providerMark', () => {
  // Maxdome guards the exact comparison for max: it contains that word but must keep its own name.
  it.each([
    ['Netflix', 'N', '#e50914'],
    ['Amazon Prime Video', 'prime', '#00a8e1'],
    ['Disney Plus', 'Disney+', '#9bb8ff'],
    ['Max', 'max', '#a78bfa'],
    ['HBO Go', 'max', '#a78bfa'],
    ['Maxdome', 'Maxdome', '#ffffff'],
    ['Apple TV Plus', 'tv+', '#ffffff'],
    ['Hulu', 'hulu', '#1ce783'],
    ['Paramount Plus', 'Paramount+', '#4f8cff'],
    ['Peacock Premium', 'peacock', '#ffffff'],
    ['Crunchyroll', 'crunchyroll', '#f47521'],
    ['Shahidonlineplus Extra', 'Shahidonli', '#ffffff'],
    ['  Cinemaland', 'Cinemaland', '#ffffff'],
  ])('%s shows %s', (name, mark, colour) => {
    expect(providerMark(name)).toEqual({ mark, colour });
  });

  // The name satisfies two entries, so this fails if the table is reordered.
  it('the netflix rule wins over later ones', () => {
    expect(providerMark('Netflix Prime').mark).toBe('N');
  });
});
