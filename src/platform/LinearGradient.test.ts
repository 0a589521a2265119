/*
 * Checks the CSS text built from React Native style gradient points, first on the default square
 * and then on boxes with real proportions. The strings are compared whole, so the angle, the stop
 * positions and the rounding to two decimals are all fixed by them.
 */
import { describe, expect, it } from 'vitest';
import { cssLinearGradient } from './LinearGradient';

describe('cssLinearGradient', () => {
  // An undefined start or end falls back to top centre and bottom centre. In the half-way case the
  // start lies in the middle of the 180deg line, so the first colour sits at 50% instead of 0%.
  it.each([
    [
      'top to bottom by default',
      ['#000', '#fff'],
      undefined,
      undefined,
      undefined,
      'linear-gradient(180deg, #000 0%, #fff 100%)',
    ],
    [
      'left to right',
      ['red', 'blue'],
      undefined,
      { x: 0, y: 0 },
      { x: 1, y: 0 },
      'linear-gradient(90deg, red 0%, blue 100%)',
    ],
    [
      'right to left with stops',
      ['a', 'b', 'c'],
      [0, 0.3, 1],
      { x: 1, y: 0.5 },
      { x: 0, y: 0.5 },
      'linear-gradient(-90deg, a 0%, b 30%, c 100%)',
    ],
    [
      'half-way start',
      ['a', 'b'],
      undefined,
      { x: 0, y: 0.5 },
      { x: 0, y: 1 },
      'linear-gradient(180deg, a 50%, b 100%)',
    ],
    [
      'corner to corner',
      ['a', 'b'],
      undefined,
      { x: 0, y: 0 },
      { x: 1, y: 1 },
      'linear-gradient(135deg, a 0%, b 100%)',
    ],
    [
      'one colour fills',
      ['#123'],
      undefined,
      undefined,
      undefined,
      'linear-gradient(180deg, #123 0%, #123 100%)',
    ],
  ])('%s', (_name, colors, locations, start, end, css) =>
    expect(cssLinearGradient(colors, locations, start, end)).toBe(css),
  );

  // The angle is taken in pixels: 200 across and 100 down gives 116.57deg, where a square gives
  // 135deg. In the tall box the direction is 50 across and 400 down, so 172.87deg; the CSS line is
  // about 409.3 long and the start falls 6.2 along it, hence 1.52%.
  it.each([
    [
      'a wide box, corner to corner',
      { x: 0, y: 0 },
      { x: 1, y: 1 },
      { width: 200, height: 100 },
      'linear-gradient(116.57deg, a 0%, b 100%)',
    ],
    [
      'a wide box, left to right',
      { x: 0, y: 0.5 },
      { x: 1, y: 0.5 },
      { width: 200, height: 100 },
      'linear-gradient(90deg, a 0%, b 100%)',
    ],
    [
      'a tall box from the middle of the top edge to a corner',
      { x: 0.5, y: 0 },
      { x: 1, y: 1 },
      { width: 100, height: 400 },
      'linear-gradient(172.87deg, a 1.52%, b 100%)',
    ],
  ])('%s', (_name, start, end, size, css) =>
    expect(cssLinearGradient(['a', 'b'], undefined, start, end, size)).toBe(css),
  );
});
