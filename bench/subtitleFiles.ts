/** Invented subtitle files for the subtitle benchmark: ordinary ones of a given size, and hostile ones. */

const englishLines = [
  'Where did you leave the lantern?',
  'By the cedar door, <i>as always</i>.',
  'The harbour lights are out tonight.',
  'Salt &amp; pepper, then the olives.',
  'If x < 5 and y > 2 we win.',
  'Keep walking. Do not look back.',
];
const arabicLines = [
  'أين تركت الفانوس؟',
  'عند باب الأرز، كالعادة.',
  'أضواء الميناء مطفأة الليلة.',
  'تابع المشي ولا تنظر خلفك.',
];

function clock(seconds: number, separator: string): string {
  const whole = Math.floor(seconds);
  const parts = [Math.floor(whole / 3600), Math.floor(whole / 60) % 60, whole % 60];
  const millis = String(Math.round((seconds - whole) * 1000)).padStart(3, '0');
  return `${parts.map((part) => String(part).padStart(2, '0')).join(':')}${separator}${millis}`;
}

function dialogue(index: number): string {
  const english = englishLines[index % englishLines.length]!;
  if (index % 5 === 0) return `${english}\n${arabicLines[index % arabicLines.length]}`;
  return index % 7 === 0 ? `{\\an8}${english}` : english;
}

/** A SubRip file of about `bytes` characters of numbered cues, 2.5 s apart. */
export function subripFile(bytes: number): string {
  const cues: string[] = [];
  for (let index = 0, length = 0; length < bytes; index += 1) {
    const start = index * 2.5;
    const cue = `${index + 1}\n${clock(start, ',')} --> ${clock(start + 2, ',')}\n${dialogue(index)}\n\n`;
    cues.push(cue);
    length += cue.length;
  }
  return cues.join('');
}

/** A SubRip file of about `bytes` characters of numbered cues, every line Arabic, as an Arabic film's is. */
export function arabicSubripFile(bytes: number): string {
  const cues: string[] = [];
  for (let index = 0, length = 0; length < bytes; index += 1) {
    const start = index * 2.5;
    const lines = [arabicLines[index % arabicLines.length], arabicLines[(index + 1) % arabicLines.length]];
    const cue = `${index + 1}\r\n${clock(start, ',')} --> ${clock(start + 2, ',')}\r\n${lines.join('\r\n')}\r\n\r\n`;
    cues.push(cue);
    length += cue.length;
  }
  return cues.join('');
}

/** A WebVTT file of about `bytes` characters: some cues with an identifier, settings or a voice tag. */
export function webvttFile(bytes: number): string {
  const cues = ['WEBVTT - invented dialogue\n\n'];
  for (let index = 0, length = 0; length < bytes; index += 1) {
    const start = index * 2.5;
    const id = index % 3 === 0 ? `scene-${index}\n` : '';
    const settings = index % 4 === 0 ? ' line:85% align:center' : '';
    const text =
      index % 6 === 0 ? `<v Rana>${englishLines[index % englishLines.length]}</v>` : dialogue(index);
    const cue = `${id}${clock(start, '.')} --> ${clock(start + 2, '.')}${settings}\n${text.replace('{\\an8}', '')}\n\n`;
    cues.push(cue);
    length += cue.length;
  }
  return cues.join('');
}

const hostilePatterns = ['<', 'a<', '{\\'];

function hostileCues(texts: string[], format: 'webvtt' | 'subrip'): string {
  const separator = format === 'webvtt' ? '.' : ',';
  const cues = texts.map(
    (text, index) =>
      `${index + 1}\n${clock(index * 3, separator)} --> ${clock(index * 3 + 2, separator)}\n${text}\n`,
  );
  return format === 'webvtt' ? `WEBVTT\n\n${cues.join('\n')}` : cues.join('\n');
}

/** Three cues of 1 MB each: "<" never closed, "a<" repeated, and "{\" never closed. */
export function hostileFile(format: 'webvtt' | 'subrip'): string {
  const megabyte = 1024 * 1024;
  return hostileCues(
    hostilePatterns.map((pattern) => pattern.repeat(megabyte / pattern.length)),
    format,
  );
}

/** About `bytes` of cues of 2 KB each, in lines of 64, made of those patterns: every character is read. */
export function hostileLinesFile(format: 'webvtt' | 'subrip', bytes: number): string {
  const texts: string[] = [];
  for (let length = 0; length < bytes; length += 2048) {
    const pattern = hostilePatterns[texts.length % hostilePatterns.length]!;
    const line = pattern.repeat(64 / pattern.length);
    texts.push(Array.from({ length: 2048 / 64 - 1 }, () => line).join('\n'));
  }
  return hostileCues(texts, format);
}
