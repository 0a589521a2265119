/** Where a drawn poster puts its picture and its title: pure, so it is tested without a canvas. */

const ellipsis = '…';
const zeroWidthJoiner = '\u200d';
const arabicLetter = /[\u0620-\u064a\u066e-\u06d3\u06fa-\u06ff]/;

/** A picture's source rectangle that covers a box as `object-fit: cover` does: centred, cut on one axis. */
export function coverSource(
  picture: { width: number; height: number },
  box: { width: number; height: number },
): { x: number; y: number; width: number; height: number } {
  const scale = Math.max(box.width / picture.width, box.height / picture.height);
  const width = box.width / scale;
  const height = box.height / scale;
  return { x: (picture.width - width) / 2, y: (picture.height - height) / 2, width, height };
}

// Made once: a title cut in a step would otherwise make its own.
let segmenter: Intl.Segmenter | null | undefined;

function graphemes(text: string): string[] {
  segmenter ??=
    typeof Intl !== 'undefined' && 'Segmenter' in Intl
      ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
      : null;
  if (!segmenter) return Array.from(text);
  return [...segmenter.segment(text)].map((part) => part.segment);
}

// A page lays text out in 1/64 px steps, rounding each width up.
const layoutWidth = (width: number) => Math.ceil(width * 64) / 64;

/**
 * The text as one line of `maxWidth`: whole when it fits, else the longest start that fits with an
 * ellipsis after it, measured as a page measures them (the start and the ellipsis each on its own).
 * An Arabic word cut in the middle keeps its last letter joined, as the page's own ellipsis leaves it.
 */
export function fitLine(text: string, maxWidth: number, measure: (line: string) => number): string {
  if (layoutWidth(measure(text)) <= maxWidth) return text;
  const parts = graphemes(text);
  const room = maxWidth - layoutWidth(measure(ellipsis));
  const start = (count: number) => {
    const joined = count > 0 && arabicLetter.test(parts[count - 1]!) && arabicLetter.test(parts[count]!);
    return parts.slice(0, count).join('') + (joined ? zeroWidthJoiner : '');
  };
  let fits = 0;
  let over = parts.length;
  while (over - fits > 1) {
    const middle = Math.floor((fits + over) / 2);
    if (layoutWidth(measure(start(middle))) <= room) fits = middle;
    else over = middle;
  }
  return start(fits) + ellipsis;
}

/**
 * The baseline of a line `lineHeight` tall whose font reaches `ascent` above and `descent` below it:
 * the font's box centred in the line, as a page lays out a line of text.
 */
export function lineBaseline(lineTop: number, lineHeight: number, ascent: number, descent: number): number {
  return lineTop + (lineHeight - (ascent + descent)) / 2 + ascent;
}
