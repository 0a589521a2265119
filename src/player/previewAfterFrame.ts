import type { StoreApi } from 'zustand/vanilla';
import type { PlayerState } from './playerTypes';
import { previewTileOf } from './seekPictures';
import type { ThumbnailTile } from './thumbnailTrack';

/** What the seek preview shows: the tile of the target, the target, and the duration it lies in. */
export interface ShownPreview {
  tile: ThumbnailTile;
  target: number;
  duration: number;
}

export function previewOf(view: PlayerState): ShownPreview | null {
  const tile = previewTileOf(view);
  return tile && { tile, target: view.scrub, duration: view.duration };
}

const samePreview = (a: ShownPreview | null, b: ShownPreview | null) =>
  a === b || (!!a && !!b && a.tile === b.tile && a.target === b.target && a.duration === b.duration);

export interface FrameTimers {
  /** Runs fn when the next frame begins; answers its cancel. */
  nextFrame(fn: () => void): () => void;
  /** Runs fn in a later turn; answers its cancel. */
  after(ms: number, fn: () => void): () => void;
}

/**
 * Hands `show` the preview the player's state asks for, in the frame after the seek step that changed
 * it: the step's own frame draws the overlay alone, as it does without a preview, and the picture
 * follows one frame later. Two timer turns after the frame begins put it behind the tasks that frame
 * queued; a change made while it waited waits for a frame of its own. `drawn` is what shows now.
 * Answers the stop.
 */
export function followPreviewAfterFrame(
  store: StoreApi<PlayerState>,
  drawn: ShownPreview | null,
  show: (preview: ShownPreview | null) => void,
  timers: FrameTimers,
): () => void {
  let shown = drawn;
  let cancel: (() => void) | null = null;
  let changedSinceFrame = false;

  const take = () => {
    cancel = null;
    if (changedSinceFrame) return wait();
    const next = previewOf(store.getState());
    if (samePreview(shown, next)) return;
    shown = next;
    show(next);
  };
  const wait = () => {
    cancel = timers.nextFrame(() => {
      changedSinceFrame = false;
      cancel = timers.after(0, () => {
        cancel = timers.after(0, take);
      });
    });
  };
  const follow = (view: PlayerState) => {
    changedSinceFrame = true;
    if (!cancel && !samePreview(shown, previewOf(view))) wait();
  };
  const unsubscribe = store.subscribe(follow);
  // What is drawn may be older than the state by now.
  follow(store.getState());
  return () => {
    unsubscribe();
    cancel?.();
  };
}
