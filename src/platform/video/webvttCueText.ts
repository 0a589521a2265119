import { readCharacterReference } from './characterReferences';
import { VisibleCueText } from './visibleCueText';

/**
 * The text a WebVTT cue shows. As WebVTT reads cue text, every "<" opens a tag that runs to the next ">"
 * (or the cue's end), across lines, and is dropped with what it holds; text between tags stays, with its
 * character references decoded. Ruby text (<rt>) follows its base in parentheses.
 */
export function webvttCueText(raw: string): string {
  const text = new VisibleCueText();
  let index = 0;
  while (index < raw.length) {
    const code = raw.charCodeAt(index);
    if (code === 0x3c /* < */) {
      const close = raw.indexOf('>', index + 1);
      const end = close < 0 ? raw.length : close;
      if (isRubyText(raw, index + 1, end)) text.append('(');
      else if (raw.charCodeAt(index + 1) === 0x2f /* / */ && isRubyText(raw, index + 2, end))
        text.append(')');
      index = end + 1;
    } else if (code === 0x26 /* & */) {
      const reference = readCharacterReference(raw, index);
      text.append(reference ? reference.value : '&');
      index = reference ? reference.end : index + 1;
    } else {
      const end = nextMarkup(raw, index + 1);
      text.append(raw.slice(index, end));
      index = end;
    }
  }
  return text.text();
}

// The tag between `from` and `end` is named "rt" (its name ends at white space, a class or the end).
function isRubyText(raw: string, from: number, end: number): boolean {
  if (raw.charCodeAt(from) !== 0x72 || raw.charCodeAt(from + 1) !== 0x74) return false;
  return from + 2 === end || /[\s.]/.test(raw.charAt(from + 2));
}

function nextMarkup(raw: string, from: number): number {
  let index = from;
  while (index < raw.length) {
    const code = raw.charCodeAt(index);
    if (code === 0x3c || code === 0x26) break;
    index += 1;
  }
  return index;
}
