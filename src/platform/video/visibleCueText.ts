/** Characters of a cue's text read at most; a real cue holds a few hundred even with heavy markup. */
export const maxCueTextChars = 2048;

/** Lines of a cue drawn at most, so that no cue can fill the screen. */
export const maxCueLines = 8;

// White space collapses and leaves the line ends, as a cue box lays text out; a no-break space stays.
const spaceRun = /[ \t\f\r]+/g;
const collapsible = /[\t\f\r]| {2}/;

/** Collects the text a cue shows, line by line, and gives it as the subtitle layer draws it. */
export class VisibleCueText {
  private readonly lines: string[] = [];
  private current = '';

  append(text: string): void {
    if (!text.includes('\n')) {
      this.current += text;
      return;
    }
    const parts = text.split('\n');
    this.current += parts[0];
    for (let index = 1; index < parts.length; index += 1) this.newLine(parts[index]!);
  }

  newLine(start = ''): void {
    this.lines.push(this.current);
    this.current = start;
  }

  /** The lines joined by "\n": white space collapsed, empty lines left out, at most `maxCueLines`. */
  text(): string {
    this.newLine();
    let shown = '';
    let count = 0;
    for (const line of this.lines) {
      const trimmed = line.trim();
      const laidOut = collapsible.test(trimmed) ? trimmed.replace(spaceRun, ' ') : trimmed;
      if (!laidOut) continue;
      shown = count === 0 ? laidOut : `${shown}\n${laidOut}`;
      count += 1;
      if (count === maxCueLines) break;
    }
    return shown;
  }
}
