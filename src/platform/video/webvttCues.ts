import { CueLines } from './cueLines';
import type { Cue, CueReader } from './cues';
import { charCodes, TimingScanner } from './timingScanner';
import { maxCueTextChars } from './visibleCueText';
import { webvttCueText } from './webvttCueText';

// Per the WebVTT file-parsing algorithm: a signature line, an optional header block, then blocks
// separated by blank lines. A block is a cue when its first line, or its second after an identifier,
// holds valid timings; a later line holding "-->" ends the block and starts the next one. NOTE, STYLE
// and REGION blocks never hold such a line there, so they give no cue.

interface Block {
  inHeader: boolean;
  lineCount: number;
  seenArrow: boolean;
  timing: { start: number; end: number } | null;
  text: string;
}

const { space, tab, lineFeed, formFeed, carriageReturn, colon, dot, dash, greaterThan } = charCodes;
const whiteSpace = [space, tab, lineFeed, formFeed, carriageReturn];

/** Reads a WebVTT file line by line; a file without the "WEBVTT" signature gives no cues. */
export class WebvttCues implements CueReader {
  readonly cues: Cue[] = [];
  private readonly lines: CueLines;
  private phase: 'signature' | 'afterSignature' | 'between' | 'block' | 'rejected' = 'signature';
  private block: Block | null = null;

  constructor(source: string) {
    this.lines = new CueLines(source, '\uFFFD');
  }

  read(lineCount: number): boolean {
    if (this.phase !== 'rejected' && this.lines.feed(lineCount, (line) => this.onLine(line))) return true;
    this.endBlock();
    return false;
  }

  private onLine(line: string): void {
    switch (this.phase) {
      case 'signature':
        this.phase = isSignature(line) ? 'afterSignature' : 'rejected';
        return;
      case 'afterSignature':
      case 'between':
        if (line === '') {
          this.phase = 'between';
          return;
        }
        this.block = {
          inHeader: this.phase === 'afterSignature',
          lineCount: 0,
          seenArrow: false,
          timing: null,
          text: '',
        };
        this.phase = 'block';
        this.blockLine(this.block, line);
        return;
      case 'block':
        this.blockLine(this.block!, line);
        return;
      case 'rejected':
        return;
    }
  }

  private blockLine(block: Block, line: string): void {
    block.lineCount += 1;
    if (line.includes('-->')) {
      if (!block.inHeader && (block.lineCount === 1 || (block.lineCount === 2 && !block.seenArrow))) {
        block.seenArrow = true;
        block.timing = webvttTimings(line);
        return;
      }
      this.endBlock();
      this.onLine(line);
      return;
    }
    if (line === '') {
      this.endBlock();
      return;
    }
    if (block.timing && block.text.length < maxCueTextChars) {
      block.text += (block.text ? '\n' : '') + line.slice(0, maxCueTextChars - block.text.length);
    }
  }

  private endBlock(): void {
    const { block } = this;
    this.block = null;
    if (this.phase === 'block') this.phase = 'between';
    if (block?.timing)
      this.cues.push({ start: block.timing.start, end: block.timing.end, text: webvttCueText(block.text) });
  }
}

function isSignature(line: string): boolean {
  return line.startsWith('WEBVTT') && (line.length === 6 || line[6] === ' ' || line[6] === '\t');
}

function webvttTimings(line: string): { start: number; end: number } | null {
  const scanner = new TimingScanner(line, false);
  scanner.skip(whiteSpace);
  const start = webvttTimestamp(scanner);
  if (start === null) return null;
  scanner.skip(whiteSpace);
  if (!scanner.take(dash) || !scanner.take(dash) || !scanner.take(greaterThan)) return null;
  scanner.skip(whiteSpace);
  const end = webvttTimestamp(scanner);
  // What follows is cue settings (position, alignment), which the layer does not use.
  return end === null ? null : { start, end };
}

// Hours take any number of digits (held to 15 here); minutes, seconds and milliseconds exactly 2, 2, 3.
function webvttTimestamp(scanner: TimingScanner): number | null {
  const first = scanner.digits(15);
  if (!first) return null;
  const hoursFirst = first.count !== 2 || first.value > 59;
  if (!scanner.take(colon)) return null;
  const second = scanner.digits(2);
  if (second?.count !== 2) return null;
  let [hours, minutes, seconds] = [0, first.value, second.value];
  if (hoursFirst || scanner.peek() === colon) {
    if (!scanner.take(colon)) return null;
    const third = scanner.digits(2);
    if (third?.count !== 2) return null;
    [hours, minutes, seconds] = [first.value, second.value, third.value];
  }
  if (!scanner.take(dot)) return null;
  const millis = scanner.digits(3);
  if (millis?.count !== 3 || minutes > 59 || seconds > 59) return null;
  return (((hours * 60 + minutes) * 60 + seconds) * 1000 + millis.value) / 1000;
}
