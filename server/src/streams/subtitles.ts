/*
 * Builds a made-up subtitle file for the sample clip: ten back-to-back cues of three seconds each,
 * 30 seconds in all. The entry's format picks the cue numbering, the decimal separator and the
 * content type, while its language picks the wording of each line.
 */
import type { SubtitleEntry } from '../../seed/catalogue.ts';

const cueSeconds = 3;
const cueCount = 10;

function stamp(seconds: number, separator: '.' | ','): string {
  const hh = String(Math.floor(seconds / 3600)).padStart(2, '0');
  const mm = String(Math.floor((seconds % 3600) / 60)).padStart(2, '0');
  const ss = String(seconds % 60).padStart(2, '0');
  return `${hh}:${mm}:${ss}${separator}000`;
}

function line(entry: SubtitleEntry, title: string, index: number): string {
  // Characters 3 to 8 keep minutes and seconds only: index 4 starts at 12 s, so "00:00:12.000"
  // becomes "00:12".
  const at = stamp(index * cueSeconds, '.').slice(3, 8);
  return entry.language === 'ar'
    ? `${title} — السطر ${index + 1} عند ${at}`
    : `${title} — line ${index + 1} at ${at}`;
}

/** A subtitle file covering the sample clip, in the entry's format and language. */
export function subtitleFile(entry: SubtitleEntry, title: string): { body: string; contentType: string } {
  const srt = entry.extention === 'srt';
  const separator = srt ? ',' : '.';
  const cues = Array.from({ length: cueCount }, (_, i) => {
    // Each cue ends exactly where the next begins, so no moment of the 30 seconds is without text.
    const timing = `${stamp(i * cueSeconds, separator)} --> ${stamp((i + 1) * cueSeconds, separator)}`;
    return `${srt ? `${i + 1}\n` : ''}${timing}\n${line(entry, title, i)}\n`;
  });
  return srt
    ? { body: cues.join('\n'), contentType: 'application/x-subrip; charset=utf-8' }
    : { body: `WEBVTT\n\n${cues.join('\n')}`, contentType: 'text/vtt; charset=utf-8' };
}
