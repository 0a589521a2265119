import { describe, expect, it } from 'vitest';
import { coverSource, fitLine, lineBaseline } from './drawnPosterLayout';

// Every character 10 wide, the ellipsis 6: widths a test can add up by eye.
const measure = (line: string) =>
  [...line].reduce((width, char) => width + (char === '…' ? 6 : char === '\u200d' ? 0 : 10), 0);

describe('fitLine', () => {
  it.each([
    { text: 'Tower', maxWidth: 50, line: 'Tower' },
    { text: 'Towers', maxWidth: 50, line: 'Towe…' },
    { text: 'The Tower', maxWidth: 26, line: 'Th…' },
    { text: 'Tower', maxWidth: 5, line: '…' },
    { text: '', maxWidth: 0, line: '' },
    // A cut inside an Arabic word keeps the last letter joined to what followed it.
    { text: 'البرج الضائع', maxWidth: 50, line: 'البر\u200d…' },
    // A cut after a space or a letter that ends the word needs no joiner.
    { text: 'البرج الضائع', maxWidth: 66, line: 'البرج …' },
    // A letter with its mark (two code points, 20 wide) is kept or dropped whole.
    { text: 'Ünder', maxWidth: 20, line: '…' },
    { text: 'Ünder', maxWidth: 26, line: 'Ü…' },
  ])('"$text" in $maxWidth → "$line"', ({ text, maxWidth, line }) => {
    expect(fitLine(text.normalize('NFD'), maxWidth, measure)).toBe(line.normalize('NFD'));
  });

  it('measures the start and the ellipsis apart, as the page does, not the cut line whole', () => {
    // Apart they round up to 90.25 + 11.671875 = 101.92 and fit in 102; the shaped line is 102.04.
    const widths: Record<string, number> = {
      'The Ancient La': 90.246,
      '…': 11.661,
      'The Ancient Lantern': 123.2,
    };
    const fontLike = (line: string) => widths[line] ?? (line.endsWith('…') ? 102.04 : line.length * 6.5);
    expect(fitLine('The Ancient Lantern', 102, fontLike)).toBe('The Ancient La…');
  });
});

describe('coverSource', () => {
  it.each([
    {
      picture: { width: 200, height: 300 },
      box: { width: 110, height: 154 },
      source: { x: 0, y: 10, width: 200, height: 280 },
    },
    {
      picture: { width: 400, height: 200 },
      box: { width: 100, height: 100 },
      source: { x: 100, y: 0, width: 200, height: 200 },
    },
    {
      picture: { width: 50, height: 70 },
      box: { width: 100, height: 140 },
      source: { x: 0, y: 0, width: 50, height: 70 },
    },
  ])('$picture.width×$picture.height in $box.width×$box.height', ({ picture, box, source }) => {
    const found = coverSource(picture, box);
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(found[key]).toBeCloseTo(source[key], 6);
  });
});

describe('lineBaseline', () => {
  it('centres the font box in the line, as a page does when the box is taller than the line', () => {
    // 13 px of a face 1.5 em from ascent to descent on a 19 px line: a quarter pixel over each end.
    expect(lineBaseline(155, 19, 14.3, 5.2)).toBeCloseTo(155 - 0.25 + 14.3, 6);
  });
});
