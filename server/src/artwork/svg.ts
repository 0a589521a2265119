/** Generated artwork: a gradient panel with the title in both languages, so every card looks distinct. */
export interface ArtworkText {
  seed: number;
  heading: string;
  subheading?: string;
  caption?: string;
  width: number;
  height: number;
}

const palette = ['#1d3557', '#6a040f', '#0b525b', '#3c096c', '#7f4f24', '#283618', '#5f0f40', '#14213d'];
const accent = '#ff6338';

/**
 * One pass with a callback, so the ampersands it inserts are not escaped again: "&" becomes
 * "&#38;".
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Fills lines greedily, word by word. A word longer than perLine is not split and takes a line of
 * its own; words after the fourth line are dropped.
 */
function wrap(text: string, perLine: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(/\s+/)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && (last + ' ' + word).length <= perLine)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines.slice(0, 4);
}

export function artworkSvg({ seed, heading, subheading, caption, width, height }: ArtworkText): string {
  // The seed must be a whole number, zero or above, or the index misses the palette. Seed 10 gives
  // index 2 here and 73 % 8 = 1 below. With eight colours the two indexes never match; changing
  // the palette's length can break that.
  const from = palette[seed % palette.length]!;
  const to = palette[(seed * 7 + 3) % palette.length]!;
  // The shorter side sets the type size. A 300 by 450 poster gets round(300 / 9) = 33, and 300 /
  // 19.8 allows 15 characters a line, taking a character as 0.6 of the size.
  const size = Math.round(Math.min(width, height) / 9);
  const perLine = Math.max(8, Math.floor(width / (size * 0.6)));
  const lines = wrap(heading, perLine);
  // Moves the first line up by half the block's height, keeping it centred on 42% of the height.
  // Three lines of size 33 at height 450 start at 149.4 and put the second at 189.
  const top = height * 0.42 - (lines.length - 1) * size * 0.6;
  const headingText = lines
    .map(
      (line, i) =>
        `<text x="50%" y="${Math.round(top + i * size * 1.2)}" font-size="${size}" font-weight="700">${escapeXml(line)}</text>`,
    )
    .join('');
  const sub = subheading
    ? `<text x="50%" y="${Math.round(height * 0.72)}" font-size="${Math.round(size * 0.7)}" direction="rtl">${escapeXml(subheading)}</text>`
    : '';
  const foot = caption
    ? `<text x="50%" y="${Math.round(height * 0.9)}" font-size="${Math.round(size * 0.45)}" fill-opacity="0.8">${escapeXml(caption)}</text>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${Math.round(width * 0.82)}" cy="${Math.round(height * 0.16)}" r="${Math.round(Math.min(width, height) * 0.22)}" fill="${accent}" fill-opacity="0.18"/>
<g fill="#ffffff" text-anchor="middle" font-family="'IBM Plex Sans Arabic', 'Noto Sans Arabic', 'DejaVu Sans', sans-serif">${headingText}${sub}${foot}</g>
<rect x="0" y="${height - Math.round(height * 0.015)}" width="${width}" height="${Math.round(height * 0.015)}" fill="${accent}"/>
</svg>`;
}
