/*
 * Sets the interface language and checks that the layout helpers swap sides for Arabic and leave
 * values alone for English, then that language listeners hear real changes only.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setArabicUi, subscribeUiLanguage } from './language';
import { mirroredArrowKey, mirroredPoint, mirroredX, nextFocusProps } from './layoutDirection';

describe('mirroring for the Arabic interface', () => {
  // The language is module state shared by the tests, so each one hands it back as English.
  afterEach(() => setArabicUi(false));

  it.each([
    { arabic: false, keys: [21, 22, 19, 23], x: -244, point: { x: 0, y: 0.5 }, sides: [1, 2] },
    { arabic: true, keys: [22, 21, 19, 23], x: 244, point: { x: 1, y: 0.5 }, sides: [2, 1] },
  ])('arabic $arabic: arrows along a line, offsets, points and focus sides', (want) => {
    setArabicUi(want.arabic);
    expect([21, 22, 19, 23].map(mirroredArrowKey)).toEqual(want.keys);
    expect(mirroredX(-244)).toBe(want.x);
    expect(mirroredPoint({ x: 0, y: 0.5 })).toEqual(want.point);
    const props = nextFocusProps({ left: 1, right: 2, up: 3, down: 4 });
    expect([props.nextFocusLeft, props.nextFocusRight]).toEqual(want.sides);
    expect([props.nextFocusUp, props.nextFocusDown]).toEqual([3, 4]);
  });

  it('tells listeners of each change of the language, once, and not of a repeat', () => {
    // Each call appends the current length, so two calls give [0, 1]; the repeated true and the
    // switch after stop() add nothing.
    const heard: number[] = [];
    const stop = subscribeUiLanguage(() => heard.push(heard.length));
    setArabicUi(true);
    setArabicUi(true);
    setArabicUi(false);
    stop();
    setArabicUi(true);
    expect(heard).toEqual([0, 1]);
  });
});
