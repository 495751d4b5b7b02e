import { Node } from "./Node";

/** The root of a running tree. Its children are active while it runs. */
export class Scene extends Node {
  #running = false;

  constructor(name = "Scene") {
    super(name);
    this.setAnchorPoint(0, 0);
  }

  get isRunning(): boolean {
    return this.#running;
  }

  protected override isRootActive(): boolean {
    return this.#running;
  }

  /** @internal the director starts and stops scenes */
  setRunning(running: boolean): void {
    if (this.#running === running) return;
    this.#running = running;
    this.propagateActive(running && this.active);
  }
}
