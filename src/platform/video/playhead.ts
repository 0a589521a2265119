/**
 * Where playback stands between a player's time reports (a native player reports every few hundred
 * milliseconds): the last reported time, moved on by the clock while the picture moves.
 */
export class Playhead {
  private seconds = 0;
  private at = 0;
  private moving = false;

  constructor(private readonly clock: () => number) {}

  /** Playback stands at `seconds` now. */
  report(seconds: number): void {
    this.seconds = Number.isFinite(seconds) ? Math.max(0, seconds) : 0;
    this.at = this.clock();
  }

  /** The picture starts or stops moving (playing, or paused, buffering or ended). */
  setMoving(moving: boolean): void {
    this.report(this.time());
    this.moving = moving;
  }

  /** Seconds; a function of its own, which keeps its playhead when handed on. */
  readonly time = (): number => (this.moving ? this.seconds + (this.clock() - this.at) / 1000 : this.seconds);
}
