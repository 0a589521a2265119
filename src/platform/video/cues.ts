/** Subtitle cues from WebVTT or SubRip text (the two differ only in header, numbering and decimal mark). */

export interface Cue {
  start: number;
  end: number;
  text: string;
}

const timing = /^\s*((?:\d+:)?\d{1,2}:\d{2}[.,]\d{1,3})\s*-->\s*((?:\d+:)?\d{1,2}:\d{2}[.,]\d{1,3})/;

function seconds(stamp: string): number {
  const [clock = '', fraction = '0'] = stamp.replace(',', '.').split('.');
  const parts = clock.split(':').map(Number);
  const whole = parts.reduce((total, part) => total * 60 + part, 0);
  return whole + Number(`0.${fraction}`);
}

// Markup inside cues (<i>, <b>, <c.name>, <v Speaker>, {\an8}) is dropped; the text stays.
function plainText(lines: string[]): string {
  return lines
    .join('\n')
    .replace(/<[^>]*>/g, '')
    .replace(/\{\\[^}]*\}/g, '')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&nbsp;/g, '\u00a0')
    .trim();
}

/** Cues in file order; malformed blocks are skipped, never thrown on. */
export function parseCues(source: string): Cue[] {
  const cues: Cue[] = [];
  const blocks = source
    .replace(/^\uFEFF/, '')
    .replace(/\r\n?/g, '\n')
    .split(/\n{2,}/);
  for (const block of blocks) {
    const lines = block.split('\n');
    const timingIndex = lines.findIndex((line) => timing.test(line));
    if (timingIndex < 0) continue;
    const match = timing.exec(lines[timingIndex]!)!;
    const start = seconds(match[1]!);
    const end = seconds(match[2]!);
    const text = plainText(lines.slice(timingIndex + 1));
    if (text && Number.isFinite(start) && Number.isFinite(end) && end > start)
      cues.push({ start, end, text });
  }
  return cues;
}
