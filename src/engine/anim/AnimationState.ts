import type { AnimationClip, WrapMode } from "./AnimationClip";

/** The playing state of one clip in an Animation component. */
export class AnimationState {
  speed: number;
  wrapMode: WrapMode;
  /** Seconds played since it was started. */
  time = 0;
  isPlaying = false;
  isPaused = false;
  /** @internal passes played through */
  completedPasses = 0;

  constructor(
    readonly clip: AnimationClip,
    readonly name: string = clip.name,
  ) {
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
  }

  get duration(): number {
    return this.clip.duration;
  }

  /** Where in the clip it stands, going back on the odd passes of a ping-pong. */
  get clipTime(): number {
    const d = this.duration;
    if (d <= 0) return 0;
    if (this.wrapMode === "normal" && this.completedPasses > 0) return d;
    const local = Math.min(d, Math.max(0, this.time - this.completedPasses * d));
    return this.wrapMode === "pingpong" && this.completedPasses % 2 === 1 ? d - local : local;
  }
}
