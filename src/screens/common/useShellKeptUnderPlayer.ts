import { useCallback, useEffect, useState } from 'react';
import { afterNextFrame } from '../../platform/timers';
import { platformTimers } from '../../shell';

/** Longest the pages stay under the player when no picture comes (a stream that fails, say). */
const longestKeepMs = 5000;

/**
 * Whether the pages stay, hidden, under the player: from the moment it opens until its first picture,
 * so that removing them is not work done before that picture. They are drawn anew when it closes.
 */
export function useShellKeptUnderPlayer(playing: boolean) {
  const [wasPlaying, setWasPlaying] = useState(playing);
  const [kept, setKept] = useState(false);
  const [generation, setGeneration] = useState(0);
  if (playing !== wasPlaying) {
    // Adjusted while drawing: no commit may show the player without the pages still under it.
    setWasPlaying(playing);
    setKept(playing);
    if (!playing) setGeneration((value) => value + 1);
  }
  useEffect(() => {
    if (!kept) return;
    const timer = platformTimers.setTimer(() => setKept(false), longestKeepMs);
    return () => platformTimers.clearTimer(timer);
  }, [kept]);
  // After the frame that shows the picture, which the removal would otherwise hold up.
  const release = useCallback(() => void afterNextFrame(() => setKept(false)), []);
  return { kept, release, generation };
}
