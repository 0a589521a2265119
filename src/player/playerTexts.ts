/*
 * Turns catalogue records and player values into the text the player shows, in Arabic or English.
 * The line builders try several fields in a fixed order and end in a generated fallback, so a
 * sparse record still gets a heading and a title. The language is picked inside each call, which
 * lets a later call follow a language switch.
 */
import { episodeNumberOf, fieldOf, firstText, numberOf, type CatalogItem } from '../catalogue';
import { pickText } from '../core';
import { formatTime } from './formatTime';
import { playerTiming } from './playerTiming';

/**
 * Gives null in place of a non-finite number because callers chain with `??`, which would let NaN
 * through. A season of 'x' thus falls to the next source, while a real 0 is kept.
 */
const numericField = (record: CatalogItem, name: string): number | null => {
  const value = numberOf(fieldOf(record, name));
  return Number.isFinite(value) ? value : null;
};

const episodeWord = (n: number) => pickText(`الحلقة ${n}`, `Episode ${n}`);

/** The episode badge's two lines: "Season s  •  Episode e" and the episode's title. */
export function episodeBadgeLines(
  record: CatalogItem,
  item: CatalogItem,
  episodeIndex: number,
): { heading: string; title: string } {
  const season = numericField(record, 'season') ?? numericField(item, 'season') ?? 1;
  // The index counts from 0, so index 6 with no number in either record reads as episode 7.
  const episode =
    numericField(record, 'episodeNummer') ?? numericField(item, 'episodeNummer') ?? episodeIndex + 1;
  // Here the item comes before the record, the reverse of the numbers above. Both enriched titles
  // are tried before either listed one, so a record's `_episodeTitle` beats the item's
  // `episode_title`. `||` is needed so that an empty text moves on to the next source.
  const title =
    firstText(item, ['_episodeTitle']) ||
    firstText(record, ['_episodeTitle']) ||
    firstText(item, ['episode_title']) ||
    firstText(record, ['episode_title']) ||
    episodeWord(episode);
  return {
    heading: pickText(`الموسم ${season}  •  الحلقة ${episode}`, `Season ${season}  •  Episode ${episode}`),
    title,
  };
}

/** The next-episode panel's heading and title. */
export function nextEpisodeLines(
  next: CatalogItem,
  currentSeason: number,
): { heading: string; title: string } {
  const season = numericField(next, 'season') ?? currentSeason;
  const episode = episodeNumberOf(next);
  const code = `S${season} • E${episode}`;
  return {
    heading: pickText(`التالي: ${code}`, `Next: ${code}`),
    title: firstText(next, ['_episodeTitle', 'episode_title', 'title']) || episodeWord(episode),
  };
}

/** Whole seconds left before the next episode, as the panel shows them (1 to 5). */
export function countdownSeconds(remaining: number): number {
  // Rounding up comes before the limits: 0.3 gives 1, 4.2 gives 5, and 7 is held at 5.
  return Math.min(playerTiming.countdownSeconds, Math.max(1, Math.ceil(remaining)));
}

/**
 * Entries are functions, not strings, so the language is read when a text is drawn and not when
 * the module loads.
 */
export const playerTexts = {
  loadingVideo: () => pickText('جاري تحميل الفيديو…', 'Loading video…'),
  buffering: () => pickText('جاري التحميل…', 'Loading…'),
  playbackError: () => pickText('خطأ في التشغيل', 'Playback error'),
  stalled: () =>
    pickText('تعذر استمرار البث. اضغط رجوع وحاول مرة أخرى.', 'Playback stalled. Go back and retry.'),
  promptTitle: () => pickText('متابعة المشاهدة؟', 'Continue watching?'),
  promptText: (seconds: number) => {
    const time = formatTime(seconds);
    return pickText(
      `المتابعة من ${time} أو البدء من البداية؟`,
      `Resume from ${time} or start from beginning?`,
    );
  },
  continue: () => pickText('متابعة', 'Continue'),
  startOver: () => pickText('من البداية', 'Start over'),
  startsIn: (seconds: number) => pickText(`يبدأ خلال ${seconds} ث`, `Starts in ${seconds} seconds`),
  cancelHint: () => pickText('اضغط OK للإلغاء', 'Press OK to cancel'),
  nextCancelled: () => pickText('تم إلغاء الحلقة التالية', 'Next episode cancelled'),
  playbackEnded: () => pickText('انتهى التشغيل', 'Playback ended'),
  playAgain: () => pickText('اضغط OK للتشغيل مرة أخرى', 'Press OK to play again'),
  seek: () => pickText('التقديم', 'Seek'),
  aspectRatio: () => pickText('نسبة العرض', 'Aspect Ratio'),
  subtitles: () => pickText('الترجمة', 'Subtitles'),
  off: () => pickText('إيقاف', 'Off'),
};
