/*
 * Times the subtitle parser and the text decoders on generated files and hands the figures back as
 * one suite. Files are built in memory, then run repeatedly through a shared timer that measures
 * both how long a call took and how long it kept the event loop from other work. Most measurements
 * alternate with a reference inside one loop and take a ratio per round; the file past the limits
 * has no reference, and the decoding loop also checks the text it gets back. Measurements are
 * awaited one after another, since overlapping runs would lengthen each other's waits.
 */
import { performance } from 'node:perf_hooks';
import { cueLimits, parseCues, type CueFormat } from '../src/platform/video/cues';
import { subtitleText } from '../src/platform/video/subtitleText';
import { bytesDecoder as nativeDecoder } from '../src/platform/video/textDecoding.native';
import type { TextEncodingName } from '../src/platform/video/types';
import type { BenchSuite } from './benchSuite';
import { summarise, type Measurement } from './measure';
import { codePageBytes, utf16Bytes } from '../src/platform/video/testing/textBytes';
import { arabicSubripFile, hostileFile, hostileLinesFile, subripFile, webvttFile } from './subtitleFiles';

/**
 * The generators compare this with string length, so it means 5,242,880 UTF-16 code units, not
 * bytes once encoded. They stop after the cue that reaches it, so a file overshoots by part of a
 * cue.
 */
const fileBytes = 5 * 1024 * 1024;
/**
 * For the file of many small cues: 3,145,728 / 2048 gives 1536 of them, about the same total as
 * the three 1 MB cues of the other hostile file.
 */
const hostileBytes = 3 * 1024 * 1024;
const samples = 21;
/**
 * Rounds run first and thrown away, so the engine has had a chance to compile the hot paths: each
 * loop makes 3 + 21 = 24 rounds and keeps 21.
 */
const warmUp = 3;

interface TimedRun<T> {
  /**
   * Wall time until the awaited result is there, including the turns given to other callbacks in
   * between.
   */
  ms: number;
  /** The longest any other callback waited: a zero-delay timer kept going beside the run. */
  longestWaitMs: number;
  result: T;
}

/**
 * Holds the number of cues instead of the cues, so that the kept samples do not keep 21 parsed
 * files in memory.
 */
interface TimedParse {
  ms: number;
  longestWaitMs: number;
  cues: number;
}

async function timedParse(source: string, format: CueFormat): Promise<TimedParse> {
  const { ms, longestWaitMs, result } = await timedRun(() => parseCues(source, format));
  return { ms, longestWaitMs, cues: result.length };
}

async function timedRun<T>(run: () => Promise<T>): Promise<TimedRun<T>> {
  let longestWaitMs = 0;
  let lastTurn = performance.now();
  let reading = true;
  // Reschedules itself and records the largest gap between two turns: turns at 10, 12 and 31 ms
  // give a longest wait of 19 ms.
  const probe = () => {
    const at = performance.now();
    longestWaitMs = Math.max(longestWaitMs, at - lastTurn);
    lastTurn = at;
    if (reading) setTimeout(probe, 0);
  };
  setTimeout(probe, 0);
  const start = performance.now();
  const result = await run();
  const ms = performance.now() - start;
  // Lets the probe die out. One already queued may still fire after the return, but it touches
  // only this call's variables, and the returned number has been copied by then.
  reading = false;
  // Counts the stretch since the last probe too. A run that blocks for 40 ms without yielding lets
  // no probe fire, and only this line then reports the 40 ms.
  longestWaitMs = Math.max(longestWaitMs, performance.now() - lastTurn);
  return { ms, longestWaitMs, result };
}

// The same file split into lines by the engine itself: what reading it costs with no parsing at all.
async function bareSplit(source: string): Promise<number> {
  // The work is synchronous; the function is async only to fit the reference callback that inTurns
  // awaits.
  const start = performance.now();
  source.split('\n');
  return performance.now() - start;
}

const megabytes = (source: string) => `${(source.length / 1024 / 1024).toFixed(1)} MB`;

/**
 * Parses `source` and runs `reference` in turns, so that both see the same load of the shared machine;
 * the ratio is taken per sample.
 */
async function inTurns(
  name: string,
  source: string,
  format: CueFormat,
  referenceName: string,
  reference: () => Promise<number>,
): Promise<Measurement[]> {
  const parses: TimedParse[] = [];
  const references: number[] = [];
  for (let index = 0; index < warmUp + samples; index += 1) {
    const parse = await timedParse(source, format);
    const referenceMs = await reference();
    // Skips only after both sides have run, so parser and reference are warmed alike. The two
    // pushes below stay paired, which the ratio by index relies on.
    if (index < warmUp) continue;
    parses.push(parse);
    references.push(referenceMs);
  }
  const label = `${name}, ${megabytes(source)}, ${parses[0]!.cues} cues`;
  // Dividing within a round cancels a change of load: 30 ms against 10 ms and, on a machine twice
  // as busy, 60 ms against 20 ms both give 3.
  const ratios = parses.map((parse, index) => parse.ms / references[index]!);
  return [
    summarise(
      `${label}: parseCues, awaited`,
      'ms',
      parses.map((parse) => parse.ms),
    ),
    summarise(`${label}: ${referenceName} (reference)`, 'ms', references),
    summarise(`${label}: parseCues ÷ ${referenceName}`, '×', ratios),
    summarise(
      `${label}: longest wait of the event loop`,
      'ms',
      parses.map((parse) => parse.longestWaitMs),
    ),
  ];
}

/**
 * Same warm-up and sample count as inTurns, but with no reference, so it yields times and waits
 * and no ratio.
 */
async function alone(name: string, source: string, format: CueFormat): Promise<Measurement[]> {
  const parses: TimedParse[] = [];
  for (let index = 0; index < warmUp + samples; index += 1) {
    const parse = await timedParse(source, format);
    if (index >= warmUp) parses.push(parse);
  }
  const label = `${name}, ${megabytes(source)}, ${parses[0]!.cues} cues kept`;
  return [
    summarise(
      `${label}: parseCues, awaited`,
      'ms',
      parses.map((parse) => parse.ms),
    ),
    summarise(
      `${label}: longest wait of the event loop`,
      'ms',
      parses.map((parse) => parse.longestWaitMs),
    ),
  ];
}

async function ordinaryAgainstSplit(format: CueFormat, label: string): Promise<Measurement[]> {
  const source = format === 'webvtt' ? webvttFile(fileBytes) : subripFile(fileBytes);
  return inTurns(label, source, format, 'bare line split', () => bareSplit(source));
}

async function hostileAgainstOrdinary(
  name: string,
  hostile: string,
  format: CueFormat,
  label: string,
): Promise<Measurement[]> {
  // Sized by the hostile text's length, so the ratio compares equal amounts of input: near 1 means
  // the hostile file costs no more than ordinary dialogue.
  const ordinary = format === 'webvtt' ? webvttFile(hostile.length) : subripFile(hostile.length);
  const ordinaryParse = async () => (await timedParse(ordinary, format)).ms;
  return inTurns(`${name} ${label}`, hostile, format, `an ordinary ${label} file as long`, ordinaryParse);
}

// The whole file decoded at once by the engine's own decoder: what the view did before it read encodings.
function wholeDecode(bytes: Uint8Array, encoding: TextEncodingName): number {
  // Building the decoder falls inside the timed span, as it does for the native twin, so the two
  // are compared on equal terms.
  const start = performance.now();
  new TextDecoder(encoding).decode(bytes);
  return performance.now() - start;
}

/**
 * `subtitleText` of an Arabic SubRip file saved as `encoding`, in turns with one TextDecoder call over the
 * whole file; and the native twin's decoder over the whole file, against the same reference.
 */
async function decodeAgainstWhole(
  label: string,
  bytes: Uint8Array,
  encoding: TextEncodingName,
  source: string,
): Promise<Measurement[]> {
  const decodes: TimedRun<string>[] = [];
  const natives: number[] = [];
  const references: number[] = [];
  // Drops the two bytes of the byte order mark for the decoders that are told the encoding.
  // subtitleText gets the full bytes, because it is passed only the language and has to find the
  // encoding itself. The subarray is a view, so nothing is copied.
  const content = encoding === 'utf-16le' ? bytes.subarray(2) : bytes;
  for (let index = 0; index < warmUp + samples; index += 1) {
    const decode = await timedRun(() => subtitleText(bytes, 'ar'));
    // Checked in warm-up rounds too, and outside the timed span. A wrong text would make the
    // timing meaningless, so the throw ends the whole suite and the runner leaves the earlier
    // figures in place.
    if (decode.result !== source) throw new Error(`${label}: subtitleText read another text`);
    const nativeStart = performance.now();
    nativeDecoder(encoding, false)(content);
    const nativeMs = performance.now() - nativeStart;
    const referenceMs = wholeDecode(content, encoding);
    if (index < warmUp) continue;
    decodes.push(decode);
    natives.push(nativeMs);
    references.push(referenceMs);
  }
  const name = `Arabic SubRip, ${megabytes(source)}, ${label}`;
  const reference = 'one TextDecoder call over the file';
  return [
    summarise(
      `${name}: subtitleText, awaited`,
      'ms',
      decodes.map((decode) => decode.ms),
    ),
    summarise(`${name}: ${reference} (reference)`, 'ms', references),
    summarise(
      `${name}: subtitleText ÷ ${reference}`,
      '×',
      decodes.map((decode, index) => decode.ms / references[index]!),
    ),
    summarise(
      `${name}: subtitleText, longest wait of the event loop`,
      'ms',
      decodes.map((decode) => decode.longestWaitMs),
    ),
    summarise(
      `${name}: the native twin's decoder, whole file ÷ ${reference}`,
      '×',
      natives.map((ms, index) => ms / references[index]!),
    ),
  ];
}

async function decoding(): Promise<Measurement[]> {
  // One text serves all three encodings, so their labels show the same size, counted in
  // characters, although the encoded byte counts differ.
  const source = arabicSubripFile(fileBytes);
  return [
    ...(await decodeAgainstWhole('UTF-8', new TextEncoder().encode(source), 'utf-8', source)),
    ...(await decodeAgainstWhole('UTF-16 LE', utf16Bytes(source, true, true), 'utf-16le', source)),
    ...(await decodeAgainstWhole(
      'windows-1256',
      codePageBytes(source, 'windows-1256'),
      'windows-1256',
      source,
    )),
  ];
}

export const suite: BenchSuite = {
  id: 'subtitles',
  title: 'Subtitles: reading WebVTT and SubRip files',
  description:
    '`parseCues` (awaited, in its slices, under Node) on invented files of 5 MB — numbered SubRip cues and ' +
    'WebVTT cues with identifiers, settings and voice tags, English and Arabic lines with some markup — each ' +
    'measured in turn with a bare `split("\\n")` of the same file as the reference, and the ratio of the two ' +
    'per sample; hostile files likewise in turn with an ordinary file of the same length. Beside every parse ' +
    'a zero-delay timer runs again and again: the longest it waited is how long a remote key could wait ' +
    `(the reader lets the event loop run every ${cueLimits.sliceMs} ms; a Node timer adds about 1 ms). ` +
    'Hostile files: three cues of 1 MB each ("<" never closed, "a<" repeated, "{\\" never closed); "hostile ' +
    'lines", 3 MB of cues of 2 KB in lines of 64 characters of those patterns, so that every character is ' +
    'read (a cue is read up to 2 KB); and a ' +
    `SubRip file of 24 MB, past the limits (${cueLimits.maxCues} cues, ` +
    `${cueLimits.maxSourceChars / 1024 / 1024} MiB), which is cut off with the cues found before it. ` +
    'Decoding: `subtitleText` (awaited, in its slices) of an invented Arabic SubRip file of 5 MB of ' +
    'characters (CRLF line ends, every line Arabic) saved in UTF-8, in UTF-16 LE after its byte order mark ' +
    'and in windows-1256 (which is first tried as UTF-8 and refused at its first Arabic letter), each in ' +
    "turn with one TextDecoder call over the whole file (Node's, the engine's own), and the native twin's " +
    'decoder over the whole file against the same reference.',
  async run() {
    // The array's elements are evaluated in order, each await finishing before the next file is
    // built. Starting them together would put several parses on one event loop and spoil the
    // waits.
    return [
      ...(await ordinaryAgainstSplit('webvtt', 'WebVTT')),
      ...(await ordinaryAgainstSplit('subrip', 'SubRip')),
      ...(await hostileAgainstOrdinary('Hostile', hostileFile('webvtt'), 'webvtt', 'WebVTT')),
      ...(await hostileAgainstOrdinary('Hostile', hostileFile('subrip'), 'subrip', 'SubRip')),
      ...(await hostileAgainstOrdinary(
        'Hostile lines',
        hostileLinesFile('webvtt', hostileBytes),
        'webvtt',
        'WebVTT',
      )),
      ...(await hostileAgainstOrdinary(
        'Hostile lines',
        hostileLinesFile('subrip', hostileBytes),
        'subrip',
        'SubRip',
      )),
      ...(await alone('SubRip past the limits', subripFile(24 * 1024 * 1024), 'subrip')),
      ...(await decoding()),
    ];
  },
};
