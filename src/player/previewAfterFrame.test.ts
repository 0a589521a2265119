/*
 * Checks when a seek preview is handed on, by driving a real player store with hand-run frames and
 * fake timers. `followed` collects what is shown, so each test changes the state, runs a frame,
 * lets the two turns pass and compares the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPlayerStore } from './playerState';
import { followPreviewAfterFrame, previewOf, type FrameTimers, type ShownPreview } from './previewAfterFrame';
import { movie } from './testing/playerFakes';
import type { ThumbnailTile } from './thumbnailTrack';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const frameMs = 16;
// Fake timers count a zero delay set inside a running timer as 1 ms: the two turns take 2.
const twoTurns = () => vi.advanceTimersByTimeAsync(2);
/**
 * Three tiles of 10 seconds fill the 30-second duration: target 12 falls in the one starting at
 * 10, target 25 in the one starting at 20.
 */
const tiles: ThumbnailTile[] = [0, 10, 20].map((start) => ({
  start,
  end: start + 10,
  sprite: 'https://media.example/sheet.jpg',
  x: start * 32,
  y: 0,
  width: 32,
  height: 18,
}));

/** A player paused in the overlay on Seek, with a ready track, its frames every 16 ms. */
function followed() {
  const store = createPlayerStore(movie);
  store.setState({ paused: true, duration: 30, previewTiles: tiles });
  const frames: (() => void)[] = [];
  const timers: FrameTimers = {
    nextFrame: (fn) => {
      frames.push(fn);
      // A callback that has already run gives -1, which `>>> 0` turns into a huge index, so
      // nothing is removed instead of the last entry.
      return () => frames.splice(frames.indexOf(fn) >>> 0, 1);
    },
    after: (ms, fn) => {
      const id = setTimeout(fn, ms);
      return () => clearTimeout(id);
    },
  };
  const frame = () => {
    // The queue is emptied before the callbacks run, so a frame requested by one of them waits for
    // the next call.
    for (const fn of frames.splice(0)) fn();
  };
  const shown: (ShownPreview | null)[] = [];
  const stop = followPreviewAfterFrame(store, null, (preview) => shown.push(preview), timers);
  const target = () => shown.at(-1)?.target;
  return { store, frame, shown, stop, target };
}

describe('followPreviewAfterFrame', () => {
  it('takes up a seek step two turns after the next frame begins, not in the step or its frame', async () => {
    const { store, frame, shown, target } = followed();
    store.setState({ seeking: true, scrub: 12 });
    await vi.advanceTimersByTimeAsync(frameMs);
    expect(shown).toEqual([]);
    frame();
    expect(shown).toEqual([]);
    await twoTurns();
    expect(target()).toBe(12);
    expect(shown[0]!.tile.start).toBe(10);
  });

  it('a step made after the frame began waits for a frame of its own, and then shows as it is', async () => {
    const { store, frame, shown, target } = followed();
    store.setState({ seeking: true, scrub: 12 });
    frame();
    // Arrives between the frame and its two turns, so the preview for 12 is skipped and only 25 is
    // shown.
    store.setState({ scrub: 25 });
    await twoTurns();
    expect(shown).toEqual([]);
    frame();
    await twoTurns();
    expect(shown.map((preview) => preview?.target)).toEqual([25]);
    expect(target()).toBe(25);
  });

  it('hands nothing on for changes that leave the preview as it is, and drops a wait on stop', async () => {
    const { store, frame, shown, stop } = followed();
    store.setState({ position: 4 });
    // With another control selected there is no preview to show, although a seek target is
    // waiting.
    store.setState({ control: 1, seeking: true, scrub: 12 });
    frame();
    await twoTurns();
    expect(shown).toEqual([]);
    // Back on Seek a preview is due and a wait begins, which `stop` then cancels.
    store.setState({ control: 0 });
    stop();
    frame();
    await twoTurns();
    expect(shown).toEqual([]);
    // The state still asks for a preview at 12, so the empty list above is the work of `stop`.
    expect(previewOf(store.getState())?.target).toBe(12);
  });
});
