/**
 * The lines of a subtitle file, one at a time: LF, CR and CRLF each end a line, and a NUL inside a line
 * becomes `nulAs`. Every character is looked at once, whatever the file holds.
 */
export class CueLines {
  private position = 0;
  // Where the next LF and CR lie (the text's length when there is none), found again only once passed.
  private nextLf = -1;
  private nextCr = -1;

  constructor(
    private readonly text: string,
    private readonly nulAs: string,
  ) {}

  /** Hands up to `count` lines to `onLine`; false once the text has no more. */
  feed(count: number, onLine: (line: string) => void): boolean {
    for (let fed = 0; fed < count; fed += 1) {
      const line = this.next();
      if (line === null) return false;
      onLine(line);
    }
    return true;
  }

  next(): string | null {
    const { text } = this;
    const start = this.position;
    if (start >= text.length) return null;
    if (this.nextLf < start) this.nextLf = indexOrEnd(text, '\n', start);
    if (this.nextCr < start) this.nextCr = indexOrEnd(text, '\r', start);
    const end = Math.min(this.nextLf, this.nextCr);
    this.position = end + (end === this.nextCr && end + 1 === this.nextLf ? 2 : 1);
    const line = text.slice(start, end);
    return line.includes('\0') ? line.replaceAll('\0', this.nulAs) : line;
  }
}

/** Where `search` next lies in `text` from `from`, or the text's length when it does not. */
export function indexOrEnd(text: string, search: string, from: number): number {
  const found = text.indexOf(search, from);
  return found < 0 ? text.length : found;
}
