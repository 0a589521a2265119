/*
 * Steps the fake clock through a follower's waits and checks when a source's change reaches its
 * listeners. Each change passes through a `FrameQueue`: a frame, then two timer turns, then the
 * follower publishes. With a rest time, quick changes first wait on a timer until the source is
 * still. Tests that care about the order inside one frame step timer by timer; the others advance
 * by `frame`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeUiTimers } from '../../shell';
import { followAfterFrame } from './followAfterFrame';
import { FrameQueue } from './frameQueue';
import { valueStore } from './valueSource';

// The fake frame comes 16 ms after it is asked for; the follower then waits two zero-delay turns.
// Fake timers count a zero delay set inside a timer as 1 ms: advancing 18 ms runs them all.
const frame = 18;

/**
 * Subscribes at once, since a follower without listeners does not watch its source. Each call
 * makes its own queue, so no pending frame carries over between tests. With `restMs` 0 no change
 * counts as held.
 */
function followed(restMs = 0, hurry?: () => boolean) {
  const source = valueStore(0);
  const follower = followAfterFrame(source, new FrameQueue(fakeUiTimers()), {
    restMs,
    ...(hurry ? { hurry } : {}),
  });
  const seen: number[] = [];
  const stop = follower.subscribe(() => seen.push(follower.get()));
  return { source, follower, seen, stop };
}

describe('followAfterFrame', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes a change two turns after the next frame, and changes before it together', () => {
    const { source, follower, seen } = followed();
    source.set(1);
    source.set(2);
    expect(follower.get()).toBe(0);
    vi.advanceTimersToNextTimer(); // the frame
    vi.advanceTimersToNextTimer();
    expect(seen).toEqual([]);
    vi.advanceTimersToNextTimer();
    expect(seen).toEqual([2]);
    expect(follower.get()).toBe(2);
  });

  it('a change after the frame began moves it behind the next frame', () => {
    const { source, seen } = followed();
    source.set(1);
    vi.advanceTimersToNextTimer(); // the frame
    // The frame has already cleared its changed mark; this sets it again, so the second turn
    // queues another frame instead of publishing.
    source.set(2);
    vi.advanceTimersToNextTimer();
    vi.advanceTimersToNextTimer();
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(frame);
    expect(seen).toEqual([2]);
  });

  it('while changes come faster than the rest time, waits until the source keeps still', () => {
    const { source, seen } = followed(150);
    source.set(1);
    vi.advanceTimersByTime(frame);
    expect(seen).toEqual([1]);
    // Changes land at 68, 118 and so on to 468 ms. They set no timers of their own after the
    // first: the one rest timer, when it fires, waits again for whatever is left of the 150 ms
    // since the last change.
    for (let i = 2; i <= 10; i++) {
      vi.advanceTimersByTime(50);
      source.set(i);
    }
    vi.advanceTimersByTime(149);
    expect(seen).toEqual([1]);
    // The rest ends at 618 ms, 150 after the last change, and only then is a frame asked for.
    vi.advanceTimersByTime(1 + frame);
    expect(seen).toEqual([1, 10]);
    // A single change after the rest is followed at once again.
    vi.advanceTimersByTime(500);
    source.set(11);
    vi.advanceTimersByTime(frame);
    expect(seen).toEqual([1, 10, 11]);
  });

  it('a held change is followed after its frame while the follower is told to hurry', () => {
    let hurry = false;
    const { source, seen } = followed(150, () => hurry);
    source.set(1);
    vi.advanceTimersByTime(50);
    source.set(2);
    vi.advanceTimersByTime(50);
    expect(seen).toEqual([1]);
    hurry = true;
    // Comes 50 ms after the last change and would be held; hurrying drops the rest timer and asks
    // for a frame.
    source.set(3);
    vi.advanceTimersByTime(frame);
    expect(seen).toEqual([1, 3]);
    hurry = false;
    vi.advanceTimersByTime(50 - frame);
    source.set(4);
    vi.advanceTimersByTime(frame);
    expect(seen).toEqual([1, 3]);
    // The change to 4 came at 150 ms: its rest ends at 300 and it is published at 318, exactly
    // where this advance stops.
    vi.advanceTimersByTime(150);
    expect(seen).toEqual([1, 3, 4]);
  });

  it('follows nothing without listeners, and reads the source itself then', () => {
    const { source, follower, stop } = followed();
    stop();
    source.set(5);
    expect(follower.get()).toBe(5);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('followers sharing a queue ask for one frame between them', () => {
    const timers = fakeUiTimers();
    const nextFrame = vi.spyOn(timers, 'nextFrame');
    const frames = new FrameQueue(timers);
    const sources = [valueStore(0), valueStore(0)];
    const followers = sources.map((source) => followAfterFrame(source, frames));
    followers.forEach((follower) => follower.subscribe(() => undefined));
    sources.forEach((source) => source.set(1));
    // The first change asks for the frame; the second only joins the work waiting for it.
    expect(nextFrame).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(frame);
    expect(followers.map((follower) => follower.get())).toEqual([1, 1]);
  });

  it('what comes due while a step waits for its frame waits for the frame after it', () => {
    const frames = new FrameQueue(fakeUiTimers());
    const source = valueStore(0);
    const follower = followAfterFrame(source, frames);
    follower.subscribe(() => undefined);
    source.set(1);
    vi.advanceTimersToNextTimer(); // the frame
    // Marks a step as waiting, so the second turn puts the work back in the queue, behind the
    // frame this call asks for.
    frames.noteStep();
    vi.advanceTimersToNextTimer();
    vi.advanceTimersToNextTimer();
    expect(follower.get()).toBe(0);
    vi.advanceTimersByTime(frame);
    expect(follower.get()).toBe(1);
  });
});
