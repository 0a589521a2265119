import type { TextStyle } from 'react-native';
import { startedInArabic } from '../core';

/**
 * Alignment and writing direction of the start-up language: worked out once, so the sign-in card and
 * the checking line keep them even after the interface language changes.
 */
export function startDirectionStyle(): TextStyle {
  return startedInArabic()
    ? { textAlign: 'right', writingDirection: 'rtl' }
    : { textAlign: 'left', writingDirection: 'ltr' };
}
