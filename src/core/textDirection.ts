import type { TextStyle } from 'react-native';
import { isArabicUi } from './language';

// The layout stays left to right (menu rail on the left, fades behind the text on the left); only
// the writing direction follows the language, so Arabic lines read right to left from the same edge.
const rtl: TextStyle = { writingDirection: 'rtl', textAlign: 'left' };
const ltr: TextStyle = { writingDirection: 'ltr', textAlign: 'left' };

/** Read when drawn so a language change applies at once. */
export function textDirection(): TextStyle {
  return isArabicUi() ? rtl : ltr;
}
