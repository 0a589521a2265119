/*
 * Pins the mapping from browser key events to remote key codes and the test for Back, each as a
 * table of event, text-field flag and expected result. The codes are written as plain numbers, so
 * a changed value in the key code table fails here.
 */
import { describe, expect, it } from 'vitest';
import { isBackKey, remoteKeyCodeOf, type KeyLike } from './keyMap';

/**
 * An unmodified key whose keyCode 0 is in no table, so a row spells out only the fields that
 * decide its case.
 */
const key = (key: string, extra: Partial<KeyLike> = {}): KeyLike => ({
  key,
  code: '',
  keyCode: 0,
  ctrlKey: false,
  altKey: false,
  metaKey: false,
  ...extra,
});

describe('remoteKeyCodeOf', () => {
  // Key names are looked up before the text-field check, so ArrowLeft gives 21 even while typing,
  // but "k" skips the typed letters there and ends as null. "Unidentified" matches no name, so
  // keyCode 412 decides and gives 89.
  it.each<[string, KeyLike, boolean, number | null]>([
    ['ArrowUp', key('ArrowUp'), false, 19],
    ['ArrowDown', key('ArrowDown'), false, 20],
    ['ArrowLeft', key('ArrowLeft'), false, 21],
    ['ArrowRight', key('ArrowRight'), false, 22],
    ['Enter', key('Enter'), false, 66],
    ['Numpad Enter', key('Enter', { code: 'NumpadEnter' }), false, 66],
    ['a TV remote centre key', key('Select'), false, 23],
    ['R', key('r'), false, 89],
    ['shifted F', key('F'), false, 90],
    ['P', key('p'), false, 126],
    ['K', key('k'), false, 127],
    ['Space', key(' '), false, 127],
    ['media rewind', key('MediaRewind'), false, 89],
    ['media fast-forward', key('MediaFastForward'), false, 90],
    ['media play', key('MediaPlay'), false, 126],
    ['media pause', key('MediaPause'), false, 127],
    ['webOS rewind keyCode', key('Unidentified', { keyCode: 412 }), false, 89],
    ['letters typed into a text field', key('k'), true, null],
    ['Space typed into a text field', key(' '), true, null],
    ['arrows inside a text field', key('ArrowLeft'), true, 21],
    ['Ctrl+R (reload)', key('r', { ctrlKey: true }), false, null],
    ['an unmapped letter', key('x'), false, null],
  ])('%s', (_name, event, inTextField, code) => expect(remoteKeyCodeOf(event, inTextField)).toBe(code));
});

describe('isBackKey', () => {
  // Modifiers are checked first, so Alt+Backspace is not Back; without one, only Backspace depends
  // on the text field.
  it.each<[string, KeyLike, boolean, boolean]>([
    ['Escape', key('Escape'), false, true],
    ['Escape in a text field', key('Escape'), true, true],
    ['Backspace', key('Backspace'), false, true],
    ['Backspace in a text field deletes', key('Backspace'), true, false],
    ['the browser Back key', key('BrowserBack'), false, true],
    ['webOS Back', key('Unidentified', { keyCode: 461 }), false, true],
    ['Alt+Backspace', key('Backspace', { altKey: true }), false, false],
    ['Enter', key('Enter'), false, false],
  ])('%s', (_name, event, inTextField, back) => expect(isBackKey(event, inTextField)).toBe(back));
});
