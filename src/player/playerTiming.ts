/** The player's delays (ms) and thresholds (seconds). */
export const playerTiming = {
  badgeMs: 10000,
  stallMs: 20000,
  lowerStreamAfterMs: 2000,
  reportMs: 3000,
  saveMs: 10000,
  progressEventMs: 500,
  resumeAboveSeconds: 10,
  saveFromSeconds: 3,
  stallAfterSeconds: 5,
  countdownSeconds: 5,
} as const;
