import { readCharacterReference } from './characterReferences';
import { indexOrEnd } from './cueLines';
import { VisibleCueText } from './visibleCueText';

// The markup SubRip files carry: <i> <b> <u> <s> and <font …> with their end tags, and {\…} overrides
// left by ASS/SSA converters. Any other "<" or "{" is dialogue ("If x < 5 and y > 2") and stays.
const simpleTags = new Set(['i', 'b', 'u', 's']);
const tagNameAt = /\/?([A-Za-z]{1,4})/y;
const spacesAt = /[ \t]*/y;

/** The text a SubRip cue shows, from its lines; markup is looked for within one line only. */
export function subripCueText(lines: readonly string[]): string {
  const text = new VisibleCueText();
  lines.forEach((line, index) => {
    if (index > 0) text.newLine();
    appendLine(text, line);
  });
  return text.text();
}

const markupStart = /[<{&]/;

function appendLine(text: VisibleCueText, line: string): void {
  if (!markupStart.test(line)) {
    text.append(line);
    return;
  }
  // Where the next ">" and "}" lie (the line's length when none follows), found again only once passed.
  let nextGt = -1;
  let nextBrace = -1;
  let plainFrom = 0;
  let index = 0;
  while (index < line.length) {
    const code = line.charCodeAt(index);
    let markupEnd = -1;
    let replacement = '';
    if (code === 0x3c /* < */) {
      if (nextGt < index) nextGt = indexOrEnd(line, '>', index);
      markupEnd = tagEnd(line, index, nextGt);
    } else if (code === 0x7b /* { */ && line.charCodeAt(index + 1) === 0x5c /* \ */) {
      if (nextBrace < index) nextBrace = indexOrEnd(line, '}', index);
      if (nextBrace < line.length) markupEnd = nextBrace + 1;
    } else if (code === 0x26 /* & */) {
      const reference = readCharacterReference(line, index);
      if (reference) [markupEnd, replacement] = [reference.end, reference.value];
    }
    if (markupEnd < 0) {
      index += 1;
      continue;
    }
    text.append(line.slice(plainFrom, index) + replacement);
    index = plainFrom = markupEnd;
  }
  text.append(line.slice(plainFrom));
}

// The end of the tag that starts at `open`, or -1 when no known tag starts there.
function tagEnd(line: string, open: number, nextGt: number): number {
  tagNameAt.lastIndex = open + 1;
  const match = tagNameAt.exec(line);
  if (!match) return -1;
  const name = match[1]!.toLowerCase();
  const afterName = open + 1 + match[0].length;
  if (name === 'font' && !match[0].startsWith('/') && /[ \t]/.test(line[afterName] ?? '')) {
    return nextGt < line.length ? nextGt + 1 : -1;
  }
  if (!simpleTags.has(name) && name !== 'font') return -1;
  spacesAt.lastIndex = afterName;
  const close = afterName + spacesAt.exec(line)![0].length;
  return line.charCodeAt(close) === 0x3e /* > */ ? close + 1 : -1;
}
