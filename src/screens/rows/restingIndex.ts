import {
  followAfterFrame,
  heldKeyRestMs,
  screenFrames,
  type FollowedValue,
  type ValueSource,
} from '../common';

/** A row's index once it rests: a frame behind each step, and after a held key only when it is let go. */
export const restingIndex = (index: ValueSource<number>): FollowedValue<number> =>
  followAfterFrame(index, screenFrames, { restMs: heldKeyRestMs });
