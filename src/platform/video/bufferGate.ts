/** Seconds buffered ahead of the playhead in the range that holds it (0 when none does). */
export function bufferedAhead(buffered: TimeRanges, currentTime: number): number {
  for (let index = 0; index < buffered.length; index++) {
    // A small tolerance: after a seek the playhead can sit just before the range's start.
    if (buffered.start(index) <= currentTime + 0.2 && currentTime < buffered.end(index)) {
      return buffered.end(index) - currentTime;
    }
  }
  return 0;
}

/** Enough is buffered to play: the threshold ahead, or everything up to the end. */
export function canPlayOn(
  buffered: TimeRanges,
  currentTime: number,
  duration: number,
  needSeconds: number,
): boolean {
  const ahead = bufferedAhead(buffered, currentTime);
  if (ahead >= needSeconds) return true;
  return Number.isFinite(duration) && duration > 0 && ahead > 0 && currentTime + ahead >= duration - 0.25;
}
