import { useEffect, useRef, useState } from 'react';
import type { StoreApi } from 'zustand/vanilla';
import { clearTimer, nextFrame, setTimer, type TimerId } from '../platform/timers';
import type { PlayerState } from './playerTypes';
import { previewTileOf } from './seekPictures';
import type { ThumbnailTile } from './thumbnailTrack';

/** What the seek preview shows: the tile of the target, the target, and the duration it lies in. */
export interface ShownPreview {
  tile: ThumbnailTile;
  target: number;
  duration: number;
}

function previewOf(view: PlayerState): ShownPreview | null {
  const tile = previewTileOf(view);
  return tile && { tile, target: view.scrub, duration: view.duration };
}

const samePreview = (a: ShownPreview | null, b: ShownPreview | null) =>
  a === b || (!!a && !!b && a.tile === b.tile && a.target === b.target && a.duration === b.duration);

/**
 * The preview as the player's state has it, taken up in the frame after the seek step that changed it:
 * the step's own frame draws the overlay alone, as it does without a preview, and the picture follows
 * one frame later. Two timer turns after the frame put it behind the tasks that frame queued; a change
 * made while it waited waits for its own frame.
 */
export function useShownPreview(store: StoreApi<PlayerState>): ShownPreview | null {
  const [shown, setShown] = useState(() => previewOf(store.getState()));
  const drawn = useRef(shown);
  drawn.current = shown;

  useEffect(() => {
    let cancelFrame: (() => void) | null = null;
    let turn: TimerId | null = null;
    let changedSinceFrame = false;
    const take = () => {
      turn = null;
      if (changedSinceFrame) return wait();
      const next = previewOf(store.getState());
      if (!samePreview(drawn.current, next)) setShown(next);
    };
    const wait = () => {
      cancelFrame = nextFrame(() => {
        cancelFrame = null;
        changedSinceFrame = false;
        turn = setTimer(() => (turn = setTimer(take, 0)), 0);
      });
    };
    const unsubscribe = store.subscribe((view) => {
      changedSinceFrame = true;
      if (!cancelFrame && turn === null && !samePreview(drawn.current, previewOf(view))) wait();
    });
    return () => {
      unsubscribe();
      cancelFrame?.();
      clearTimer(turn);
    };
  }, [store]);

  return shown;
}
