/** Seconds a simulated rewarded video runs before its reward can be claimed. */
export const SIMULATED_VIDEO_LENGTH_S = 5;

/** The countdown of one simulated rewarded video: watched once every second has run. */
export class SimulatedVideo {
  private left: number;

  constructor(lengthS = SIMULATED_VIDEO_LENGTH_S) {
    this.left = Math.max(0, Math.ceil(lengthS));
  }

  get secondsLeft(): number {
    return this.left;
  }

  get watched(): boolean {
    return this.left === 0;
  }

  /** One second of the video has played. */
  tick(): void {
    if (this.left > 0) this.left -= 1;
  }
}
