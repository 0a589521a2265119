import { useEffect, useState } from 'react';
import { displayTitle, type CatalogItem } from '../catalogue';
import { clearTimer, setTimer } from '../platform/timers';
import type { PlayerContext } from '../shell';
import { controlText } from './controlText';
import { playerAnnouncement } from './playerAnnouncement';
import { countdownSeconds, episodeBadgeLines, nextEpisodeLines } from './playerTexts';
import type { PlayerState } from './playerTypes';

// A held seek moves the value every 80 ms: only the value it comes to rest on is spoken.
const controlSettleMs = 350;

/** The text once it has stayed the same for `ms`; a change starts the wait again. */
function useSettled(text: string, ms: number): string {
  const [settled, setSettled] = useState('');
  useEffect(() => {
    const id = setTimer(() => setSettled(text), ms);
    return () => clearTimer(id);
  }, [text, ms]);
  return settled;
}

/** The value as it was when `shown` turned true, kept while it stays true; null while not shown. */
function useValueWhenShown<T>(shown: boolean, value: T): T | null {
  const [kept, setKept] = useState<{ value: T } | null>(null);
  if (shown && !kept) setKept({ value });
  if (!shown && kept) setKept(null);
  return shown ? (kept ?? { value }).value : null;
}

function spokenTitle(state: PlayerState, context: PlayerContext): string {
  const title = displayTitle(state.record);
  if (context.episodeIndex === null) return title;
  const badge = episodeBadgeLines(state.record, context.item, context.episodeIndex);
  return `${title}, ${badge.heading}, ${badge.title}`;
}

export interface PlayerAnnouncements {
  /** Playing, paused, loading, a failure, the countdown or the end. */
  status: string;
  /** The overlay's control and its value while the overlay shows. */
  control: string;
}

/** What the player says through its live regions, from the state it draws. */
export function usePlayerAnnouncements(
  state: PlayerState,
  context: PlayerContext,
  next: CatalogItem | null,
  nextPanelShown: boolean,
  currentSeason: number,
): PlayerAnnouncements {
  const remaining = Math.max(0, state.duration - state.position);
  // The panel counts down every second; it is spoken once, with the seconds it first showed.
  const seconds = useValueWhenShown(nextPanelShown, countdownSeconds(remaining));
  const countdown = next && seconds !== null ? { ...nextEpisodeLines(next, currentSeason), seconds } : null;
  const status = playerAnnouncement({
    error: state.error,
    hasStream: state.choices[state.streamIndex] !== undefined,
    buffering: state.loading,
    paused: state.paused,
    promptShown: state.promptShown,
    ended: state.ended,
    hasNext: next !== null,
    title: spokenTitle(state, context),
    countdown,
  });
  const overlayShown = state.paused && !state.promptShown && !state.ended;
  const { name, value } = controlText({
    control: state.control,
    scrub: state.scrub,
    resizeMode: state.resizeMode,
    track: state.tracks[state.subtitleIndex],
  });
  const control = useSettled(overlayShown ? `${name} ${value}` : '', controlSettleMs);
  return { status, control };
}
