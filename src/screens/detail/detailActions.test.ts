/*
 * Checks the two pure functions behind the page's buttons: which actions a title gets, in what
 * order and with which flags, and where the remote's four directions lead from each. The inputs
 * are plain objects and numbers, so nothing is rendered. The expected rows fix the rules the
 * detail screen relies on, such as one preferred button in each listed case.
 */
import { describe, expect, it } from 'vitest';
import { actionLinks, detailActions, type DetailActionInputs } from './detailActions';

/**
 * Position 60 of 600 is the 10 percent that the Resume label shows.
 */
const candidate = {
  episode: { nb: 9, season: 1, episodeNummer: 3 },
  index: 2,
  position: 60,
  duration: 600,
  percent: 10,
};
/**
 * A series with nothing to resume and in no list; each row overrides just what it is about.
 */
const base: DetailActionInputs = { movie: false, candidate: null, favorite: false, inContinue: false };
/**
 * Turns each action into a tuple, so the expected rows also fix the order of the buttons.
 */
const shape = (inputs: Partial<DetailActionInputs>) =>
  detailActions({ ...base, ...inputs }).map(({ key, label, spokenLabel, checked, primary, preferred }) => [
    key,
    label,
    spokenLabel,
    checked,
    primary,
    preferred,
  ]);

describe('detailActions', () => {
  it.each([
    [
      'a movie in Continue Watching: Play first with preferred focus, then My List and Hide',
      { movie: true, inContinue: true },
      [
        ['play', '▶ Play', 'Play', undefined, true, true],
        ['myList', '+ My List', 'My List', false, false, false],
        ['hide', 'Hide from Continue', 'Hide from Continue', undefined, false, false],
      ],
    ],
    [
      'a series with a resume point: Resume first',
      { candidate, favorite: true },
      [
        ['resume', '▶ Resume  S1 E3  10%', 'Resume  S1 E3  10%', undefined, true, true],
        ['myList', '✓ My List', 'My List', true, false, false],
      ],
    ],
    [
      'a series without one: My List alone, preferred',
      {},
      [['myList', '+ My List', 'My List', false, false, true]],
    ],
  ])('%s', (_name, inputs, expected) => {
    expect(shape(inputs)).toEqual(expected);
  });
});

describe('actionLinks', () => {
  // Different numbers, so a link to the wrong target shows. There is no sideFocus, hence the
  // undefined left of Play and Resume.
  const handles = { entry: 1, myList: 2, hide: 3, firstCard: 10, topFocus: 20 };

  it.each([
    ['Play', 'play', true, 1, { left: undefined, right: 2, up: 1, down: 1 }],
    ['Resume', 'resume', false, 1, { left: undefined, right: 2, up: 1, down: 10 }],
    ['My List of a movie', 'myList', true, 2, { left: 1, right: 3, up: 2, down: 2 }],
    ['My List of a series', 'myList', false, 2, { left: 1, right: 3, up: 2, down: 10 }],
    ['Hide of a series', 'hide', false, 3, { left: 2, right: 3, up: 20, down: 10 }],
  ] as const)('%s', (_name, key, movie, own, links) => {
    // Down stays on a movie's button and goes to card 10 for a series; Right from Hide, the last
    // button, stays at 3.
    expect(actionLinks(key, movie, handles, own)).toEqual(links);
  });

  it('keeps My List in place on the right and goes to the side on the left when it stands alone', () => {
    // With no entry or Hide handle, left falls back to the side's 30 and right to the button's own
    // 2.
    expect(actionLinks('myList', false, { myList: 2, sideFocus: 30 }, 2)).toMatchObject({
      left: 30,
      right: 2,
    });
  });
});
