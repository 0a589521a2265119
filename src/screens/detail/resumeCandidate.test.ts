/*
 * Exercises the choice of the episode a series resumes with, and the text of its button. Most
 * choice cases pass an empty resume map, so progress comes from the episode's own fields; the last
 * one fills the map to pin which source wins. The label cases build their candidate by hand and do
 * not depend on the choice.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setArabicUi } from '../../core';
import { resumeCandidate, resumeLabel } from './resumeCandidate';

const ep = (nb: number, fields: Record<string, unknown> = {}) => ({
  nb,
  season: 1,
  episodeNummer: nb,
  ...fields,
});

describe('resumeCandidate', () => {
  // 3 of 900 rounds to 0% and is raised to 1, because 0 is kept for an unknown duration. 95 of 100
  // leaves 5 s, just enough to be offered.
  it.each([
    ['3 s of 900 s is offered at 1%', { _resume: 3, duration: 900 }, 1],
    ['95 s of 100 s is offered at 95%', { _resume: 95, duration: 100 }, 95],
    ['without a duration it is offered without a percentage', { _resume: 40 }, 0],
    ['numeric texts count', { _resume: '450', duration: '900' }, 50],
  ])('%s', (_name, fields, percent) => {
    expect(resumeCandidate([ep(1, fields)], {})?.percent).toBe(percent);
  });

  // Both limits are strict: exactly 4 s left and exactly 2 s in are refused.
  it.each([
    ['within 4 s of the end', { _resume: 96, duration: 100 }],
    ['at 2 s', { _resume: 2, duration: 100 }],
    ['at a position that is no number', { _resume: 'soon', duration: 100 }],
  ])('offers nothing for an episode left %s', (_name, fields) => {
    expect(resumeCandidate([ep(1, fields)], {})).toBeNull();
  });

  it('offers the resumable episode that comes last in the list', () => {
    const episodes = [
      ep(1, { _resume: 50, duration: 100 }),
      ep(2),
      ep(3, { _resume: 20, duration: 100 }),
      ep(4),
    ];
    // The search runs backwards: episode 4 has no position, so index 2 wins although episode 1 was
    // watched further.
    expect(resumeCandidate(episodes, {})).toMatchObject({ index: 2, position: 20, percent: 20 });
  });

  it('takes position and duration from the resume map when the episode has none, its own fields first', () => {
    const episodes = [ep(7), ep(8, { _resume: 0 })];
    const map = { '7': { _resume: 300, duration: 600 }, '8': { _resume: 100, duration: 600 } };
    // Episode 8 carries its own position of 0, which wins over the map.
    expect(resumeCandidate(episodes, map)).toMatchObject({
      index: 0,
      position: 300,
      duration: 600,
      percent: 50,
    });
  });
});

describe('resumeLabel', () => {
  // The interface language is shared state and would carry over into the next test.
  afterEach(() => setArabicUi(false));

  it.each([
    ['season and number of the episode', { season: 2, episodeNummer: 5 }, 3, 40, 'Resume  S2 E5  40%'],
    [
      'season 1 and the list position when they are missing or 0',
      { season: 0, episodeNummer: 0 },
      3,
      0,
      'Resume  S1 E4',
    ],
    [
      'season 1 for a season that is no number',
      { season: 'x', episodeNummer: '7' },
      0,
      12,
      'Resume  S1 E7  12%',
    ],
  ])('names the %s', (_name, fields, index, percent, label) => {
    const candidate = { episode: { nb: 1, ...fields }, index, position: 10, duration: 0, percent };
    expect(resumeLabel(candidate)).toBe(label);
  });

  it('is Arabic in the Arabic interface', () => {
    setArabicUi(true);
    const candidate = {
      episode: { nb: 1, season: 1, episodeNummer: 2 },
      index: 1,
      position: 10,
      duration: 100,
      percent: 10,
    };
    expect(resumeLabel(candidate)).toBe('متابعة  S1 E2  10%');
  });
});
