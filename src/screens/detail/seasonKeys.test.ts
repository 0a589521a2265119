/*
 * Drives SeasonKeys with hand-made key events. The class remembers only whether a switch is being
 * held, not which season is shown, so each call passes the season the page would be showing by
 * then.
 */
import { describe, expect, it } from 'vitest';
import { SeasonKeys } from './seasonKeys';

const up = 19;
const down = 20;
const focused = (shown: number, seasonCount = 3) => ({ rowFocused: true, seasonCount, shown });

describe('SeasonKeys', () => {
  it('moves one season per press however long the key is held', () => {
    const keys = new SeasonKeys();
    // This switch sets the hold mark, which makes the next two calls return null although season 2
    // is still free to move to.
    expect(keys.keyDown(down, focused(0))).toBe(1);
    // Automatic repeats of the held key.
    expect(keys.keyDown(down, focused(1))).toBeNull();
    expect(keys.keyDown(down, focused(1))).toBeNull();
    keys.keyUp(down);
    expect(keys.keyDown(down, focused(1))).toBe(2);
    keys.keyUp(down);
    expect(keys.keyDown(up, focused(2))).toBe(1);
  });

  it.each([
    ['Down on the last season', down, focused(2)],
    ['Up on the first season', up, focused(0)],
    ['a single season', down, focused(0, 1)],
    ['a row without focus', down, { rowFocused: false, seasonCount: 3, shown: 0 }],
    ['Left', 21, focused(1)],
  ])('changes nothing for %s', (_name, key, inputs) => {
    expect(new SeasonKeys().keyDown(key, inputs)).toBeNull();
  });

  it('forgets the held key when the picker closes', () => {
    const keys = new SeasonKeys();
    keys.keyDown(down, focused(0));
    // Stands in for a key-up that never arrives; without it the next Down would return null.
    keys.release();
    expect(keys.keyDown(down, focused(1))).toBe(2);
  });
});
