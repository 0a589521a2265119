import type { TextStyle } from 'react-native';
import { isArabicUi } from '../core';

const rtl: TextStyle = { writingDirection: 'rtl', textAlign: 'right' };
const ltr: TextStyle = { writingDirection: 'ltr', textAlign: 'left' };

/** Arabic texts run right to left; read when drawn so a language change applies at once. */
export function textDirection(): TextStyle {
  return isArabicUi() ? rtl : ltr;
}
