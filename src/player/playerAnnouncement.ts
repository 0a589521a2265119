import { pickText } from '../core';
import { playerTexts } from './playerTexts';

/** What a viewer who cannot see the screen must know about the player at this moment. */
export interface SpokenPlayerState {
  error: string;
  /** A stream has been chosen: without one, the video is still being found. */
  hasStream: boolean;
  buffering: boolean;
  paused: boolean;
  promptShown: boolean;
  ended: boolean;
  hasNext: boolean;
  /** The title, and for an episode its season, number and title. */
  title: string;
  /** The next-episode panel's lines, with the seconds it showed when it appeared. */
  countdown: { heading: string; title: string; seconds: number } | null;
}

/**
 * The player's spoken status, one line at a time; an empty line while the resume prompt, a dialog
 * that speaks for itself, is up.
 */
export function playerAnnouncement(view: SpokenPlayerState): string {
  if (view.error) return view.error;
  if (!view.hasStream) return playerTexts.loadingVideo();
  if (view.promptShown) return '';
  if (view.ended) {
    const heading = view.hasNext ? playerTexts.nextCancelled() : playerTexts.playbackEnded();
    return `${heading}. ${playerTexts.playAgain()}`;
  }
  if (view.countdown) {
    const { heading, title, seconds } = view.countdown;
    return `${heading}. ${title}. ${playerTexts.startsIn(seconds)}. ${playerTexts.cancelHint()}`;
  }
  if (view.paused) return pickText(`متوقف مؤقتاً: ${view.title}`, `Paused: ${view.title}`);
  if (view.buffering) return playerTexts.buffering();
  return pickText(`جاري التشغيل: ${view.title}`, `Playing: ${view.title}`);
}
