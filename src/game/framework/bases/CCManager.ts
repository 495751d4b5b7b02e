import { director, systemEvent, type EventHandler, type Node } from "../../../engine";

/** Base of the managers and data singletons that have no scene node: bus helpers and a display-frame loop. */
export class CCManager {
  /** Display frames counted since `animFrameTask` last ran. */
  grandFrames = 0;
  /** Display frames between two runs of `animFrameTask`. */
  frameInterval = 1;
  private frameRequest: number | null = null;

  on(event: string, handler: EventHandler, once = false): void {
    systemEvent.on(event, handler, this, once);
  }

  off(event: string, handler: EventHandler): void {
    systemEvent.off(event, handler, this);
  }

  /** Up to four positional arguments. */
  emit(event: string, ...args: unknown[]): void {
    systemEvent.emit(event, ...args);
  }

  targetOn(node: Node, event: string, handler: EventHandler, once = false): void {
    node.on(event, handler, this, once);
  }

  targetOff(node: Node, event: string, handler: EventHandler): void {
    node.off(event, handler, this);
  }

  targetEmit(node: Node, event: string, ...args: unknown[]): void {
    node.emit(event, ...args);
  }

  /** One display frame of the loop: counts, runs the hook every `frameInterval` frames, asks for the next frame. */
  attachAnimationFrame(): void {
    try {
      this.grandFrames += 1;
      if (this.grandFrames >= this.frameInterval) {
        this.grandFrames = 0;
        this.animFrameTask();
      }
    } finally {
      // a hook that throws must not end the loop for good
      this.frameRequest = director.requestFrame(() => this.attachAnimationFrame());
    }
  }

  /** Work done by the display-frame loop; managers override it. */
  animFrameTask(): void {}

  offAnimationFrame(): void {
    if (this.frameRequest === null) return;
    director.cancelFrame(this.frameRequest);
    this.frameRequest = null;
  }
}
