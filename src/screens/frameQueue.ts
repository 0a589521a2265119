import { platformTimers, type UiTimers } from '../shell/uiTimers';

/** Work that follows a frame: `frame` when the frame begins, `run` two turns after it. */
export interface FrameWork {
  frame?(): void;
  run(): void;
}

/**
 * One frame callback and one pair of timer turns for all the work that follows a step (row, hero,
 * backdrop, poster lookups): a step asks the browser for one frame, not one per view. The two turns
 * put the work behind the tasks the frame itself queued. Work that is no longer wanted is told so
 * by its owner and does nothing when it runs.
 */
export class FrameQueue {
  private waiting: FrameWork[] = [];

  constructor(readonly timers: UiTimers) {}

  afterNextFrame(work: FrameWork): void {
    this.waiting.push(work);
    if (this.waiting.length === 1) this.timers.nextFrame(() => this.frameBegan());
  }

  private frameBegan(): void {
    const due = this.waiting;
    this.waiting = [];
    for (const work of due) work.frame?.();
    this.timers.setTimer(() => {
      this.timers.setTimer(() => {
        for (const work of due) work.run();
      }, 0);
    }, 0);
  }
}

/** The queue the screens share. */
export const screenFrames = new FrameQueue(platformTimers);
