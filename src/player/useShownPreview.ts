/*
 * Feeds React the seek preview to draw. State starts from the store's current preview, and an
 * effect then hands the store, that first value and the state setter to `followPreviewAfterFrame`.
 */
import { useEffect, useRef, useState } from 'react';
import type { StoreApi } from 'zustand/vanilla';
import { clearTimer, nextFrame, setTimer } from '../platform/timers';
import { followPreviewAfterFrame, previewOf, type FrameTimers, type ShownPreview } from './previewAfterFrame';
import type { PlayerState } from './playerTypes';

const frameTimers: FrameTimers = {
  nextFrame,
  after: (ms, fn) => {
    const id = setTimer(fn, ms);
    return () => clearTimer(id);
  },
};

/** The seek preview to draw, taken up in the frame after each seek step. */
export function useShownPreview(store: StoreApi<PlayerState>): ShownPreview | null {
  const [shown, setShown] = useState(() => previewOf(store.getState()));
  // Keeps the first render's value, since `useRef` ignores its argument on later renders.
  const drawnFirst = useRef(shown);
  useEffect(() => followPreviewAfterFrame(store, drawnFirst.current, setShown, frameTimers), [store]);
  return shown;
}
