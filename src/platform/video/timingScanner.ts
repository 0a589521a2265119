/**
 * Reads a cue's timing line character by character, never looking back. With `loose`, full-width digits
 * and punctuation ("００：００：０１，０００") and the dash family read as their ASCII forms, as SubRip
 * files written by East Asian tools and word processors carry them.
 */
export class TimingScanner {
  private position = 0;

  constructor(
    private readonly line: string,
    private readonly loose: boolean,
  ) {}

  /** The ASCII form of the character at the scanner (NaN past the end). */
  peek(): number {
    const code = this.line.charCodeAt(this.position);
    return this.loose ? asciiForm(code) : code;
  }

  /** The character at the scanner is `char`: step over it. */
  take(char: number): boolean {
    if (this.peek() !== char) return false;
    this.position += 1;
    return true;
  }

  /** Steps over the characters of `chars`. */
  skip(chars: readonly number[]): void {
    while (chars.includes(this.peek())) this.position += 1;
  }

  /**
   * The number the digits at the scanner spell, and how many there are; null when there are none, or
   * more than `max` in a row (no real time has them, and the rest of the line is then not read at all).
   */
  digits(max: number): { value: number; count: number } | null {
    let value = 0;
    let count = 0;
    for (let code = this.peek(); code >= 0x30 && code <= 0x39; code = this.peek()) {
      if (count === max) return null;
      value = value * 10 + (code - 0x30);
      count += 1;
      this.position += 1;
    }
    return count > 0 ? { value, count } : null;
  }
}

export const charCodes = {
  space: 0x20,
  tab: 0x09,
  lineFeed: 0x0a,
  formFeed: 0x0c,
  carriageReturn: 0x0d,
  colon: 0x3a,
  comma: 0x2c,
  dot: 0x2e,
  dash: 0x2d,
  greaterThan: 0x3e,
} as const;

function asciiForm(code: number): number {
  if (code < 0x80) return code;
  if (code >= 0xff01 && code <= 0xff5e) return code - 0xfee0; // full-width ASCII
  if ((code >= 0x2010 && code <= 0x2015) || code === 0x2212) return charCodes.dash; // hyphens, dashes, minus
  if (code === 0x3000) return charCodes.space; // ideographic space
  return code;
}
