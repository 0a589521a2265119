import { fontFamily } from '../platform/fontFamily';

/** Colours and type shared by every screen. */
export const theme = {
  background: '#05070a',
  accent: '#ff6338',
  text: '#ffffff',
  textMuted: '#a9b1bd',
  // Text on an accent fill: white reaches only 2.96:1 on #ff6338, this dark ink 6.8:1.
  textOnAccent: '#05070a',
  danger: '#c2362b',
  // An error line on the dark pages: the danger red itself reaches only 3.7:1 there.
  errorText: '#ff7b6e',
  fontFamily,
} as const;
