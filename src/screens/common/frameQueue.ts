import { platformTimers, type UiTimers } from '../../shell';

/** Work that follows a frame: `frame` when the frame begins, `run` two turns after it. */
export interface FrameWork {
  frame?(): void;
  run(): void;
}

/**
 * One frame callback and one pair of timer turns for all the work that follows a step (row, hero,
 * backdrop): a step asks the browser for one frame, not one per view. The two turns put the work
 * behind the tasks the frame itself queued, and work that comes due while a later step waits for
 * its frame waits for the frame after it, so it never lands in a step's frame. Work that is no
 * longer wanted is told so by its owner and does nothing when it runs.
 */
export class FrameQueue {
  private waiting: FrameWork[] = [];
  private frameAsked = false;
  private stepWaiting = false;

  constructor(readonly timers: UiTimers) {}

  afterNextFrame(work: FrameWork): void {
    this.waiting.push(work);
    this.askFrame();
  }

  /** A remote step changed the screen: its frame is to come. */
  noteStep(): void {
    this.stepWaiting = true;
    this.askFrame();
  }

  private askFrame(): void {
    if (this.frameAsked) return;
    this.frameAsked = true;
    this.timers.nextFrame(() => this.frameBegan());
  }

  private frameBegan(): void {
    this.frameAsked = false;
    this.stepWaiting = false;
    const due = this.waiting;
    this.waiting = [];
    for (const work of due) work.frame?.();
    if (due.length === 0) return;
    this.timers.setTimer(() => {
      this.timers.setTimer(() => {
        if (this.stepWaiting) for (const work of due) this.afterNextFrame(work);
        else for (const work of due) work.run();
      }, 0);
    }, 0);
  }
}

/** The queue the screens share. */
export const screenFrames = new FrameQueue(platformTimers);
