/*
 * Runs parseCues on small subtitle texts and compares the resulting cues (start and end in
 * seconds, text as drawn) with lists written out by hand or read from JSON fixtures. The WebVTT
 * and SubRip groups each pair a table about splitting a file into cues with a table about turning
 * one cue's markup into text, since the two formats disagree on both. The last group builds huge
 * inputs from the helpers at the top and checks the limits, the yielding to the event loop and
 * cancellation. The cases share no state, so they can run in any order.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { cueLimits, parseCues, type Cue, type CueFormat } from './cues';
import wptCases from './fixtures/webvtt-file-parsing/expected.json';
import { turnsDuring } from './testing/turnsDuring';
import { maxCueLines, maxCueTextChars } from './visibleCueText';

/**
 * The trailing slash matters: without it, resolving a file name against this URL would replace the
 * last folder instead of going into it.
 */
const wptFolder = new URL('./fixtures/webvtt-file-parsing/', import.meta.url);
const cue = (start: number, end: number, text: string): Cue => ({ start, end, text });
/**
 * WebVTT input needs the signature and the blank line, or it yields no cues at all; cases about
 * the header itself write their source out in full.
 */
const vtt = (body: string) => `WEBVTT\n\n${body}`;
// UTF-16 (little-endian) text as a UTF-8 reading sees it: a NUL after each ASCII character.
const asUtf16 = (text: string) => [...text].map((char) => `${char}\0`).join('');
/**
 * Takes whole seconds and leaves the fields unpadded: 3725 gives "1:2:5". The SubRip reader
 * accepts that, but WebVTT timings need padded fields, so this is for SubRip sources.
 */
const stamp = (seconds: number) =>
  `${Math.floor(seconds / 3600)}:${Math.floor(seconds / 60) % 60}:${seconds % 60}`;
/**
 * The cue at a given index starts at that many seconds and lasts half a second, because ",5" is
 * read as a decimal fraction: index 2 gives "0:0:2,0 --> 0:0:2,5", so 2 to 2.5. Each block ends in
 * a line feed and the join adds another, which makes the blank line between cues.
 */
const srtCues = (count: number, text: string) =>
  Array.from(
    { length: count },
    (_, index) => `${index + 1}\n${stamp(index)},0 --> ${stamp(index)},5\n${text}\n`,
  ).join('\n');

describe('parseCues on the web-platform-tests WebVTT file-parsing cases', () => {
  // Each key of the JSON is both the test's title and the base name of its .vtt file, so a new
  // case needs an entry and a file of the same name.
  it.each(Object.entries(wptCases))('%s', async (name, { cues }) => {
    // Decoding as UTF-8 here keeps a leading byte order mark and any NULs in the string, so
    // parseCues has to deal with them itself.
    const source = readFileSync(new URL(`${name}.vtt`, wptFolder), 'utf8');
    // The plus signs and the template make each row's values numbers and a string, whichever way
    // the JSON holds them.
    expect(await parseCues(source, 'webvtt')).toEqual(
      cues.map(([start, end, text]) => cue(+start!, +end!, `${text}`)),
    );
  });
});

describe('parseCues on WebVTT', () => {
  // A bad timing line costs only its own cue, not the file, while a cue without text is kept with
  // an empty string. Hours have no upper bound, so 60:00:01.000 is 60 * 3600 + 1 = 216001 seconds,
  // but minutes and seconds must stay below 60.
  it.each([
    [
      'a byte order mark before the signature',
      '\uFEFFWEBVTT\n\n00:00:00.000 --> 00:00:01.000\nhi',
      [cue(0, 1, 'hi')],
    ],
    [
      'a title after the signature and a space',
      'WEBVTT Kitchen talk\n\n00:01.000 --> 00:02.000\nhi',
      [cue(1, 2, 'hi')],
    ],
    ['a title after a tab', 'WEBVTT\tKitchen talk\n\n00:01.000 --> 00:02.000\nhi', [cue(1, 2, 'hi')]],
    [
      'header lines and a note',
      'WEBVTT\nKind: captions\n\nNOTE by hand\n\n00:01.000 --> 00:02.000\nhi',
      [cue(1, 2, 'hi')],
    ],
    ['timings right under the signature', 'WEBVTT\n00:01.000 --> 00:02.000\nhi', [cue(1, 2, 'hi')]],
    ['timings on the signature line', 'WEBVTT 00:01.000 --> 00:02.000\nhi', []],
    ['hours past 59 minutes', vtt('60:00:01.000 --> 100:00:00.000\nlong'), [cue(216001, 360000, 'long')]],
    [
      'minutes or seconds of 60',
      vtt('00:60:00.000 --> 01:00:00.000\nx\n\n00:00:60.000 --> 00:01:01.000\ny'),
      [],
    ],
    ['a fraction of one digit', vtt('00:00:00.0 --> 00:00:01.000\nx'), []],
    ['a file ending inside the timings', vtt('00:00:00.000 -->'), []],
    ['garbage instead of timings', vtt('00:00:00.000 --> soon\nx\n\nsoon --> 00:00:01.000\ny'), []],
    [
      'an identifier, settings and a cue without text',
      vtt('intro\n00:01.000 --> 00:02.000 line:90%\n\n'),
      [cue(1, 2, '')],
    ],
  ])('%s', async (_name, source, cues) => expect(await parseCues(source, 'webvtt')).toEqual(cues));

  // The signature must match exactly, and a file that fails it resolves to an empty list instead
  // of rejecting.
  it.each([
    ['no signature (a SubRip file)', '1\n00:00:01,000 --> 00:00:02,000\nhi\n'],
    ['a lower-case signature', 'webvtt\n\n00:00:01.000 --> 00:00:02.000\nhi'],
    ['a signature run into a word', 'WEBVTTX\n\n00:00:01.000 --> 00:00:02.000\nhi'],
    ['a partial signature', 'WEBVT\n\n00:00:01.000 --> 00:00:02.000\nhi'],
    ['a space before the signature', ' WEBVTT\n\n00:00:01.000 --> 00:00:02.000\nhi'],
    ['an empty file', ''],
  ])('gives no cues for %s', async (_name, source) => expect(await parseCues(source, 'webvtt')).toEqual([]));

  // A "<" opens a tag whatever follows it, so "If x < 5 and y > 2 we win" loses "< 5 and y >", and
  // the two spaces left behind collapse into one. References are decoded without their result
  // being taken for markup, which is why "&lt;3 &gt;" still shows its brackets.
  it.each([
    [
      'voice, class, style and language tags',
      '<v Rana>Hello <i>there</i>, <c.yellow.bg_blue>friend</c> <lang ar>صديقي</lang>',
      'Hello there, friend صديقي',
    ],
    ['a tag spanning lines', '<v\nRana>Hi\nthere</v>', 'Hi\nthere'],
    ['karaoke timestamps', 'One <00:00:01.500>two <00:00:02.000>three', 'One two three'],
    ['ruby text after its base', '<ruby>東京<rt>とうきょう</rt></ruby>', '東京(とうきょう)'],
    ['named references', 'Tom &amp; Jerry &lt;3 &gt; all&nbsp;day', 'Tom & Jerry <3 > all\u00a0day'],
    ['direction marks', '&lrm;(2)&rlm; مرحبا', '\u200e(2)\u200f مرحبا'],
    ['numeric references', '&#1605;&#x0631;&#X62D;&#98;a &#0; &#x110000;', 'مرحba \ufffd \ufffd'],
    ['unknown or unfinished references, kept', 'AT&T &madeup; &amp', 'AT&T &madeup; &amp'],
    ['a bare "<", which opens a tag up to the next ">"', 'If x < 5 and y > 2 we win', 'If x 2 we win'],
    ['a "<" never closed, which hides the rest', 'Wait <for it\nnever', 'Wait'],
    ['white space as a cue box lays it out', '  Two   spaces\t here  \n\n', 'Two spaces here'],
  ])('draws %s', async (_name, text, shown) => {
    expect(await parseCues(vtt(`00:00:01.000 --> 00:00:02.000\n${text}`), 'webvtt')).toEqual([
      cue(1, 2, shown),
    ]);
  });
});

describe('parseCues on SubRip', () => {
  // Each argument is one line of the file, so '' stands for a blank line and ' ' for one that only
  // looks blank.
  const srt = (...blocks: string[]) => blocks.join('\n');
  // A number line belongs to the next cue only when a timing line follows it directly: "42" before
  // a blank line and the closing "-4" therefore stay dialogue. Blank lines do not end a cue by
  // themselves, but they are left out of its text. A broken timing line takes its number and its
  // text with it, so neither leaks into the cue before.
  it.each([
    [
      'numbers, commas and CRLF line ends',
      '1\r\n00:00:01,200 --> 00:00:03,000\r\n{\\an8}مرحبا\r\n\r\n2\r\n01:02:03,004 --> 01:02:04,000\r\nA &amp; B\r\n',
      [cue(1.2, 3, 'مرحبا'), cue(3723.004, 3724, 'A & B')],
    ],
    [
      'separator lines holding a space or a tab',
      srt(
        '1',
        '00:00:01,000 --> 00:00:02,000',
        'First',
        ' ',
        '2',
        '00:00:03,000 --> 00:00:04,000',
        'Second',
        '\t',
        '3',
        '00:00:05,000 --> 00:00:06,000',
        'Third',
      ),
      [cue(1, 2, 'First'), cue(3, 4, 'Second'), cue(5, 6, 'Third')],
    ],
    [
      'no blank line between cues',
      srt('1', '00:00:01,000 --> 00:00:02,000', 'First', '2', '00:00:03,000 --> 00:00:04,000', 'Second'),
      [cue(1, 2, 'First'), cue(3, 4, 'Second')],
    ],
    [
      'no cue numbers and no blank lines',
      srt('00:00:01,000 --> 00:00:02,000', 'First', '00:00:03,000 --> 00:00:04,000', 'Second'),
      [cue(1, 2, 'First'), cue(3, 4, 'Second')],
    ],
    [
      'a blank line opening a cue or inside it',
      srt(
        '1',
        '00:00:01,000 --> 00:00:02,000',
        '',
        '[Music]',
        '',
        '2',
        '00:00:03,000 --> 00:00:04,000',
        'Top line',
        '',
        'Bottom line',
        '',
      ),
      [cue(1, 2, '[Music]'), cue(3, 4, 'Top line\nBottom line')],
    ],
    [
      'a line of digits that is dialogue',
      srt(
        '1',
        '00:00:01,000 --> 00:00:02,000',
        'Count with me',
        '42',
        '',
        '2',
        '00:00:03,000 --> 00:00:04,000',
        'Done',
      ),
      [cue(1, 2, 'Count with me\n42'), cue(3, 4, 'Done')],
    ],
    [
      'negative or signed cue numbers',
      srt(
        '-1',
        '00:00:01,000 --> 00:00:02,500',
        'First',
        '',
        '-2',
        '00:00:03,000 --> 00:00:04,000',
        'Second',
        '',
        ' +3 ',
        '00:00:05,000 --> 00:00:06,000',
        'Third',
        '-4',
        '',
      ),
      [cue(1, 2.5, 'First'), cue(3, 4, 'Second'), cue(5, 6, 'Third\n-4')],
    ],
    [
      'arrows written loosely',
      srt(
        '00:00:01,000 - > 00:00:02,000',
        'a',
        '00:00:03,000->00:00:04,000',
        'b',
        '00:00:05,000 —> 00:00:06,000',
        'c',
        '00:00:07,000 -- > 00:00:08,000',
        'd',
      ),
      [cue(1, 2, 'a'), cue(3, 4, 'b'), cue(5, 6, 'c'), cue(7, 8, 'd')],
    ],
    [
      'full-width digits and punctuation',
      srt(
        '1',
        '00：00:01，000 --> 00：00:02，500',
        'half',
        '',
        '2',
        '００：００：０３，０００　－－＞　００：００：０４，０００',
        'full',
      ),
      [cue(1, 2.5, 'half'), cue(3, 4, 'full')],
    ],
    [
      'unpadded fields, a dot, no hours or no fraction',
      srt(
        '0:0:1,500 --> 0:0:2,5',
        'a',
        '',
        '00:00:03.250 --> 00:00:04.000',
        'b',
        '',
        '00:05,000 --> 00:06,000',
        'c',
        '',
        '00:00:07 --> 00:00:08',
        'd',
      ),
      [cue(1.5, 2.5, 'a'), cue(3.25, 4, 'b'), cue(5, 6, 'c'), cue(7, 8, 'd')],
    ],
    [
      'position boxes after the timings',
      srt('1', '00:00:01,000 --> 00:00:02,000  X1:100 X2:600 Y1:050 Y2:100', 'boxed'),
      [cue(1, 2, 'boxed')],
    ],
    [
      'a broken timing line, whose block is dropped with its number',
      srt(
        '1',
        '00:00:01,000 --> 00:00:02,000',
        'kept',
        '',
        '2',
        '00:00:0x,000 --> later',
        'lost',
        '',
        '3',
        '00:00:05,000 --> 00:00:06,000',
        'kept too',
      ),
      [cue(1, 2, 'kept'), cue(5, 6, 'kept too')],
    ],
    [
      'text before the first cue',
      srt('Made with a subtitle editor', '', '1', '00:00:01,000 --> 00:00:02,000', 'hi'),
      [cue(1, 2, 'hi')],
    ],
    [
      'spaces around a timing line, and a cue holding only markup',
      srt(
        '1',
        '  00:00:01,000 --> 00:00:02,000  ',
        '{\\an8}',
        '',
        '2',
        '00:00:03,000 --> 00:00:04,000',
        'hi',
      ),
      [cue(1, 2, ''), cue(3, 4, 'hi')],
    ],
    ['a byte order mark', '\uFEFF1\n00:00:00,500 --> 00:00:01,000\nx', [cue(0.5, 1, 'x')]],
    [
      'a UTF-16 file read as UTF-8',
      `\ufffd\ufffd${asUtf16('1\n00:00:01,000 --> 00:00:02,000\nHi\n')}`,
      [cue(1, 2, 'Hi')],
    ],
    ['a WebVTT file listed as SubRip', 'WEBVTT\n\n00:01.000 --> 00:02.000\n<v Rana>hi', [cue(1, 2, 'hi')]],
    ['nothing', '', []],
  ])('%s', async (_name, source, cues) => expect(await parseCues(source, 'subrip')).toEqual(cues));

  // Only the tags and override blocks SubRip players know are removed, and only when closed; the
  // rest is dialogue. The "x < 5 and y > 2" sentence that WebVTT cuts stays whole here.
  it.each([
    [
      'italic, bold, underline and strike tags',
      '<i>one</i> <B>two</B> <u>three</u> <s>four</s>',
      'one two three four',
    ],
    [
      'font tags',
      '<font color="#ffff00">yellow</font> <font face="Noto Sans Arabic" size="24">عربي</font>',
      'yellow عربي',
    ],
    ['override blocks', '{\\an8}{\\i1}Top{\\i0} line', 'Top line'],
    ['"<" and ">" in dialogue', 'If x < 5 and y > 2 we win <3', 'If x < 5 and y > 2 we win <3'],
    ['tags it does not know', '<v Rana>Hi <c.red>there</c> <br>', '<v Rana>Hi <c.red>there</c> <br>'],
    ['braces in dialogue and an override never closed', '{sighs} {\\an8 oops', '{sighs} {\\an8 oops'],
    [
      'markup left open at the line end',
      '<i>Hello\nthere</i> <font color=red',
      'Hello\nthere <font color=red',
    ],
  ])('draws %s', async (_name, text, shown) => {
    expect(await parseCues(`1\n00:00:01,000 --> 00:00:02,000\n${text}\n`, 'subrip')).toEqual([
      cue(1, 2, shown),
    ]);
  });
});

describe('parseCues on any input', () => {
  const megabyte = 1024 * 1024;
  // Rescanning the rest of the text at every opening mark would take about half a million million
  // steps for 1,048,576 of them, so these cases need a reader that goes through once. An unclosed
  // "<" hides the rest in WebVTT, while in SubRip it is plain text, cut at maxCueTextChars. The
  // halved counts are for two-character units and rely on that limit being even.
  it.each([
    ['webvtt', '<'.repeat(megabyte), ''],
    ['webvtt', 'a<'.repeat(megabyte / 2), 'a'],
    ['subrip', '<'.repeat(megabyte), '<'.repeat(maxCueTextChars)],
    ['subrip', 'a<'.repeat(megabyte / 2), 'a<'.repeat(maxCueTextChars / 2)],
    ['subrip', '{\\'.repeat(megabyte / 2), '{\\'.repeat(maxCueTextChars / 2)],
    ['webvtt', '{\\'.repeat(megabyte / 2), '{\\'.repeat(maxCueTextChars / 2)],
  ] as [CueFormat, string, string][])(
    'reads a %s cue of 1 MB of markup that never closes',
    async (format, text, shown) => {
      // The slice drops "WEBVTT" and its two line feeds, 8 characters, for SubRip. The second cue
      // shows that reading goes on properly after the oversized one.
      const source = `WEBVTT\n\n00:00:01.000 --> 00:00:02.000\n${text}\n\n00:00:03.000 --> 00:00:04.000\nnext`;
      expect(await parseCues(format === 'subrip' ? source.slice(8) : source, format)).toEqual([
        cue(1, 2, shown),
        cue(3, 4, 'next'),
      ]);
    },
  );

  it('draws at most a few lines of a cue that holds thousands', async () => {
    const lines = Array.from({ length: 5000 }, (_, index) => `line ${index}`).join('\n');
    const [only] = await parseCues(`1\n00:00:01,000 --> 00:00:02,000\n${lines}`, 'subrip');
    // The first lines are the ones kept, and whole, so maxCueTextChars must leave room for
    // maxCueLines of these short lines.
    expect(only!.text.split('\n')).toEqual(
      Array.from({ length: maxCueLines }, (_, index) => `line ${index}`),
    );
  });

  it('cuts a file off past the cue limit, keeping the cues before it', async () => {
    const cues = await parseCues(srtCues(cueLimits.maxCues + 5, 'x'), 'subrip');
    expect(cues).toHaveLength(cueLimits.maxCues);
    // The length alone would also fit a list that had lost its first five cues; the last cue's
    // times prove that the surplus was cut from the end.
    expect(cues.at(-1)).toEqual(cue(cueLimits.maxCues - 1, cueLimits.maxCues - 0.5, 'x'));
  });

  it('reads nothing past the size limit', async () => {
    const head = vtt('00:00:01.000 --> 00:00:02.000\nfirst\n\n');
    // "NOTE " adds 5 characters to a filler that already reaches the limit, so head and filler
    // together end 5 past maxSourceChars and the second cue lies wholly beyond it.
    const filler = `NOTE ${'x'.repeat(cueLimits.maxSourceChars - head.length)}`;
    const cues = await parseCues(`${head}${filler}\n\n00:00:03.000 --> 00:00:04.000\nbeyond`, 'webvtt');
    expect(cues).toEqual([cue(1, 2, 'first')]);
  });

  it('lets the event loop run while a large file is read, and stops when told', async () => {
    // 90000 cues must stay within cueLimits.maxCues, or the full read below would come back short.
    const source = srtCues(90000, 'A line of dialogue');
    const { result: all, turns } = await turnsDuring(() => parseCues(source, 'subrip'));
    expect(all).toHaveLength(90000);
    expect(turns).toBeGreaterThan(0);

    let slices = 0;
    // The callback answers false the first time and true from the second on, so some work is done
    // before the stop. A cancelled read still resolves, with fewer cues than the full one.
    const cancelled = await parseCues(source, 'subrip', { isCancelled: () => ++slices > 1 });
    expect(cancelled.length).toBeLessThan(all.length);
  });
});
