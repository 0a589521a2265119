import type { TextStyle } from 'react-native';

// How far the bundled family reaches from the baseline, in ems (its bold weight, measured in the
// browser). A line lays out around the font's box, 1.09 above and 0.42 below; the letters reach past it:
// a hamza with its fatha (أَ) to 1.16 above, the dots under a final ي with a kasra (ـيِ) to 0.53 below.
// A text cut to its lines clips to its box, so the box must hold that ink. The browser takes the font's
// box in whole pixels, and small text hints its dots to them: a pixel more is left for that.
const fontAscent = 1.09;
const fontDescent = 0.42;
const inkAscent = 1.16;
const inkDescent = 0.53;
const wholePixel = 1;

export interface OneLineBox {
  /** The text's line height; the font's own (its "normal") when not set. */
  lineHeight?: number;
  /** The margins the text has besides the room. */
  marginTop?: number;
  marginBottom?: number;
}

/**
 * For a text cut to one line: room above and below for its letters, in the box that clips it, with
 * margins that take the room back, so the text sits where it did.
 */
export function oneLineRoom(fontSize: number, box: OneLineBox = {}): TextStyle {
  const { lineHeight = fontSize * (fontAscent + fontDescent), marginTop = 0, marginBottom = 0 } = box;
  const baseline = (lineHeight - fontSize * (fontAscent + fontDescent)) / 2 + fontSize * fontAscent;
  const over = Math.max(fontSize * inkAscent - baseline, baseline + fontSize * inkDescent - lineHeight);
  const room = Math.ceil(Math.max(0, over)) + wholePixel;
  return {
    paddingTop: room,
    paddingBottom: room,
    marginTop: marginTop - room,
    marginBottom: marginBottom - room,
  };
}

/**
 * The line height at which every line of a text cut to several lines holds its letters within its
 * own line: a margin around the last line would show the tops of the hidden line after it.
 */
export function lineHeightForLines(fontSize: number): number {
  // The font's box is centred in the line: its baseline lies half the line plus this below the line's top.
  const shift = (fontAscent - fontDescent) / 2;
  return Math.ceil(fontSize * 2 * Math.max(inkAscent - shift, inkDescent + shift)) + wholePixel;
}
