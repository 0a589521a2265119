import { CueLines } from './cueLines';
import type { Cue, CueReader } from './cues';
import { subripCueText } from './subripCueText';
import { charCodes, TimingScanner } from './timingScanner';
import { maxCueTextChars } from './visibleCueText';

// SubRip as real files come: a cue starts at its timing line and holds every line up to the next one,
// blank lines included (a cue may open with a blank line before "[Music]"), so a separator line holding
// spaces, or a missing one, splits nothing wrongly. The cue number is the line holding a signed integer
// right before a timing line (some tools count "-1", "-2"); files without numbers or blank lines read the
// same.

interface OpenCue {
  start: number;
  end: number;
  lines: string[];
  chars: number;
  /** The last stored line holds a whole number: the next cue's number when a timing line follows. */
  endsWithNumber: boolean;
}

const { space, tab, colon, comma, dot, dash, greaterThan } = charCodes;
const spaces = [space, tab];
const arrowBody = [dash, space, tab];
// Most lines are dialogue; only one starting with a digit (ASCII or full-width) can be a timing line.
const startsWithDigit = /^[ \t\u3000]*[0-9\uff10-\uff19]/;
const cueNumber = /^[ \t]*[-+\uff0b\uff0d]?[0-9\uff10-\uff19]+[ \t]*$/;

/** Reads a SubRip file line by line, as forgivingly as common players do. */
export class SubripCues implements CueReader {
  readonly cues: Cue[] = [];
  private readonly lines: CueLines;
  private cue: OpenCue | null = null;

  constructor(source: string) {
    // A NUL is dropped: a UTF-16 file read as UTF-8 then still shows its ASCII text.
    this.lines = new CueLines(source, '');
  }

  read(lineCount: number): boolean {
    if (this.lines.feed(lineCount, (line) => this.onLine(line))) return true;
    this.endCue();
    return false;
  }

  private onLine(line: string): void {
    const timing = subripTimings(line);
    const { cue } = this;
    // A timing line starts the next cue, and a broken one ("00:00:0x,000 --> later") a block that is
    // skipped, so that neither it nor its number ever shows; a number right before it is its own.
    if (timing || line.includes('-->')) {
      if (cue?.endsWithNumber) cue.lines.pop();
      this.endCue();
      this.cue = timing && {
        start: timing.start,
        end: timing.end,
        lines: [],
        chars: 0,
        endsWithNumber: false,
      };
      return;
    }
    if (!cue) return;
    cue.endsWithNumber = false;
    if (cue.chars >= maxCueTextChars) return;
    const kept = line.slice(0, maxCueTextChars - cue.chars);
    cue.lines.push(kept);
    cue.chars += kept.length + 1;
    cue.endsWithNumber = cueNumber.test(kept);
  }

  private endCue(): void {
    const { cue } = this;
    this.cue = null;
    if (cue) this.cues.push({ start: cue.start, end: cue.end, text: subripCueText(cue.lines) });
  }
}

/** "00:00:01,000 --> 00:00:04,000" and the forms tools write instead (see `subripTimestamp`). */
export function subripTimings(line: string): { start: number; end: number } | null {
  if (!startsWithDigit.test(line)) return null;
  const scanner = new TimingScanner(line, true);
  scanner.skip(spaces);
  const start = subripTimestamp(scanner);
  if (start === null) return null;
  scanner.skip(spaces);
  // "-->", "->", "- >", "—>": dashes and spaces, then ">".
  if (!scanner.take(dash)) return null;
  scanner.skip(arrowBody);
  if (!scanner.take(greaterThan)) return null;
  scanner.skip(spaces);
  const end = subripTimestamp(scanner);
  // Anything after the end time (position boxes such as "X1:40 X2:600") is not used.
  return end === null ? null : { start, end };
}

// hh:mm:ss or mm:ss with up to 4 digits per field ("0:0:1,500"), and an optional fraction after "," or
// "." read as a decimal one ("1,5" is a second and a half).
function subripTimestamp(scanner: TimingScanner): number | null {
  let seconds = 0;
  let fields = 0;
  do {
    const field = scanner.digits(4);
    if (!field) return null;
    seconds = seconds * 60 + field.value;
    fields += 1;
  } while (fields < 3 && scanner.take(colon));
  if (fields < 2) return null;
  if (!scanner.take(comma) && !scanner.take(dot)) return seconds;
  const fraction = scanner.digits(9);
  if (!fraction) return null;
  const scale = 10 ** fraction.count;
  return (seconds * scale + fraction.value) / scale;
}
