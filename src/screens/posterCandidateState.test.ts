/*
 * Steps a poster through its candidate addresses using pure functions that return a new state and
 * say whether to ask for the enriched list. The tests chain these results by hand, as failures,
 * time-outs and lookup answers would arrive.
 */
import { describe, expect, it } from 'vitest';
import {
  applyLookup,
  posterFailed,
  posterTimedOut,
  shownPosterAddress,
  startPoster,
} from './posterCandidateState';

describe('poster candidate stepping', () => {
  it('a non-deferred poster asks for the enriched list at once and keeps its position', () => {
    const { state, lookup } = startPoster(['a', 'b'], false);
    expect(lookup).toBe(true);
    // The failure moves the position from 0 to 1, and the new list is then read at 1, which gives
    // 'y'.
    const next = posterFailed(state, false).state;
    expect(shownPosterAddress(applyLookup(next, ['x', 'y', 'z'], false))).toBe('y');
  });

  it('a deferred poster with local candidates waits; when all of them fail it asks once and starts over', () => {
    let step = startPoster(['a', 'b'], true);
    expect(step.lookup).toBe(false);
    step = posterFailed(step.state, true);
    expect(shownPosterAddress(step.state)).toBe('b');
    // The position stays at 1 here; it is the restart flag in applyLookup that takes it back to 0.
    step = posterFailed(step.state, true);
    expect(step.lookup).toBe(true);
    const restarted = applyLookup(step.state, ['c', 'd'], true);
    expect(shownPosterAddress(restarted)).toBe('c');
    // With the lookup already spent, failing 'c' and 'd' puts the position at 2, past the end.
    const last = posterFailed(posterFailed(restarted, true).state, true);
    expect(last.lookup).toBe(false);
    expect(shownPosterAddress(last.state)).toBeUndefined();
  });

  it('a time-out moves on like a failure; an empty lookup answer keeps the candidates', () => {
    const { state } = startPoster(['a', 'b'], false);
    const next = posterTimedOut(state);
    expect(shownPosterAddress(next)).toBe('b');
    // The very same state object comes back, even with restart set.
    expect(applyLookup(next, [], true)).toBe(next);
    expect(shownPosterAddress(posterTimedOut(next))).toBeUndefined();
  });

  it('a deferred poster without local candidates looks up at once', () => {
    expect(startPoster([], true).lookup).toBe(true);
  });
});
