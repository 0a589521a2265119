/*
 * Steps a poster's state through failures, time-outs and lookup answers without timers or images.
 * Each call returns a new state, or the same one when nothing changes, and the lookup flag tells
 * the caller when to ask for more addresses.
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
  it('with local candidates waits; when all of them fail it asks once and starts over with the answer', () => {
    let step = startPoster({ candidates: ['a', 'b'], resolved: false });
    expect(step.lookup).toBe(false);
    step = posterFailed(step.state);
    expect(shownPosterAddress(step.state)).toBe('b');
    step = posterFailed(step.state);
    // The position stays on 'b' while the answer is awaited, so the poster keeps an address until
    // then.
    expect(step.lookup).toBe(true);
    const restarted = applyLookup(step.state, ['c', 'd']);
    expect(shownPosterAddress(restarted)).toBe('c');
    // The restart keeps the mark that a lookup was started, so running out of 'c' and 'd' ends
    // past the list and asks nothing.
    const last = posterFailed(posterFailed(restarted).state);
    expect(last.lookup).toBe(false);
    expect(shownPosterAddress(last.state)).toBeUndefined();
  });

  it('a list a lookup already gave is walked to its end without asking again', () => {
    const step = posterFailed(startPoster({ candidates: ['a'], resolved: true }).state);
    expect(step.lookup).toBe(false);
    expect(shownPosterAddress(step.state)).toBeUndefined();
  });

  it('a time-out moves on like a failure; an empty lookup answer keeps the candidates', () => {
    const { state } = startPoster({ candidates: ['a', 'b'], resolved: false });
    const next = posterTimedOut(state);
    expect(shownPosterAddress(next)).toBe('b');
    // The same object must come back: the walker compares identity to decide whether to draw
    // again.
    expect(applyLookup(next, [])).toBe(next);
    expect(shownPosterAddress(posterTimedOut(next))).toBeUndefined();
  });

  it('a poster without local candidates looks up at once', () => {
    expect(startPoster({ candidates: [], resolved: false }).lookup).toBe(true);
  });
});
