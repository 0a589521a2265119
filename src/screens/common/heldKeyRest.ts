/**
 * Changes that come sooner than this after each other are a held key (a remote repeats every 50 ms,
 * a row's own repeat every 85 ms): what follows them (the hero, poster lookups) waits until the
 * selection has rested this long.
 */
export const heldKeyRestMs = 150;
