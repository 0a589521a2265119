import type { TextStyle } from 'react-native';
import { RemoteKeyCode } from '../platform/keyMap';
import { isArabicUi } from './language';

// The screens are laid out for left to right. The Arabic interface mirrors them: styles use start
// and end, and the few values worked out in code (offsets, gradient points, focus targets named
// left and right, the arrow keys along a line) go through the helpers below. Everything is read when
// drawn, so a language change applies at once.

export type LayoutDirection = 'ltr' | 'rtl';

export function layoutDirection(): LayoutDirection {
  return isArabicUi() ? 'rtl' : 'ltr';
}

/** The language tag of the interface, for the page and screen readers. */
export function uiLanguageTag(): 'ar' | 'en' {
  return isArabicUi() ? 'ar' : 'en';
}

const setRtl: TextStyle = { writingDirection: 'rtl' };
const setLtr: TextStyle = { writingDirection: 'ltr' };
const rtl: TextStyle = { writingDirection: 'rtl', textAlign: 'right' };
const ltr: TextStyle = { writingDirection: 'ltr', textAlign: 'left' };
const alignRight: TextStyle = { textAlign: 'right' };
const alignLeft: TextStyle = { textAlign: 'left' };

/**
 * A line in the interface language, aligned to the start side: Arabic lines, mixed Arabic and Latin
 * ones included, are set right to left, so they read from the right in the right order.
 */
export function textDirection(): TextStyle {
  return isArabicUi() ? rtl : ltr;
}

/** The writing direction alone, for lines whose alignment is their own (centred ones). */
export function writingDirection(): TextStyle {
  return isArabicUi() ? setRtl : setLtr;
}

/** A line that keeps its own direction (a Latin handle, a version), aligned to the start side. */
export function startAligned(): TextStyle {
  return isArabicUi() ? alignRight : alignLeft;
}

/** A horizontal offset given for left to right, mirrored while the layout runs right to left. */
export function mirroredX(x: number): number {
  return isArabicUi() ? -x : x;
}

/** A point in 0..1 box units (a gradient's start or end) given for left to right, mirrored likewise. */
export function mirroredPoint(point: { x: number; y: number }): { x: number; y: number } {
  return isArabicUi() ? { x: 1 - point.x, y: point.y } : point;
}

/**
 * The arrow along a line as the layout reads left to right: in the mirrored layout Left (21) moves
 * towards the end of a row and Right (22) towards its start, so the codes swap.
 */
export function mirroredArrowKey(keyCode: number): number {
  if (!isArabicUi()) return keyCode;
  const { left, right } = RemoteKeyCode;
  return keyCode === left ? right : keyCode === right ? left : keyCode;
}

/** A control's explicit focus targets, `left` and `right` named as the layout reads left to right. */
export interface FocusLinks {
  left?: number;
  right?: number;
  up?: number;
  down?: number;
}

export interface NextFocusProps {
  nextFocusLeft: number | undefined;
  nextFocusRight: number | undefined;
  nextFocusUp: number | undefined;
  nextFocusDown: number | undefined;
}

/** The focus props for the screen as drawn: the sides swap in the mirrored layout, so the arrows follow the eye. */
export function nextFocusProps(links: FocusLinks): NextFocusProps {
  const mirrored = isArabicUi();
  return {
    nextFocusLeft: mirrored ? links.right : links.left,
    nextFocusRight: mirrored ? links.left : links.right,
    nextFocusUp: links.up,
    nextFocusDown: links.down,
  };
}
