import { fontFamily } from '../platform/fontFamily';

/** Colours and type shared by every screen. */
export const theme = {
  background: '#05070a',
  accent: '#ff6338',
  text: '#ffffff',
  textMuted: '#a9b1bd',
  danger: '#c2362b',
  fontFamily,
} as const;
