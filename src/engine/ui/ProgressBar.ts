import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { registerClass } from "../core/ClassRegistry";

interface FillableSprite {
  fillStart: number;
  fillRange: number;
}

function isFillable(comp: unknown): comp is FillableSprite {
  return typeof comp === "object" && comp !== null && "fillRange" in comp && "fillStart" in comp;
}

/**
 * Shows `progress` (0..1; values outside are shown clamped) on the bar node: HORIZONTAL and
 * VERTICAL give the bar `totalLength * progress` of length from its fixed edge (the left or
 * bottom edge, or the opposite one with `reverse`); FILLED sets the bar sprite's fill range.
 * A `totalLength` of 0 takes the bar's length when the bar first shows (1 for FILLED).
 */
export class ProgressBar extends Component {
  static readonly Mode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;

  private bar: Node | Component | null = null;
  private barMode: number = ProgressBar.Mode.HORIZONTAL;
  private length = 0;
  private value = 1;
  private reversed = false;

  /** The bar's node, or its sprite. */
  get barSprite(): Node | Component | null {
    return this.bar;
  }
  set barSprite(v: Node | Component | null) {
    this.bar = v;
    this.refresh();
  }

  get mode(): number {
    return this.barMode;
  }
  set mode(v: number) {
    this.barMode = v;
    this.refresh();
  }

  get totalLength(): number {
    return this.length;
  }
  set totalLength(v: number) {
    this.length = v;
    this.refresh();
  }

  get progress(): number {
    return this.value;
  }
  set progress(v: number) {
    this.value = Number.isFinite(v) ? v : 0;
    this.refresh();
  }

  get reverse(): boolean {
    return this.reversed;
  }
  set reverse(v: boolean) {
    this.reversed = !!v;
    this.refresh();
  }

  override onLoad(): void {
    this.updateBar();
  }

  private barNode(): Node | null {
    return this.bar instanceof Node ? this.bar : (this.bar?.node ?? null);
  }

  /** Property changes made before the component loads wait for its load. */
  private refresh(): void {
    if (this.internalLoaded) this.updateBar();
  }

  private updateBar(): void {
    const node = this.barNode();
    if (!node) return;
    const shown = Math.max(0, Math.min(1, this.value));
    const mode = this.barMode;
    if (mode === ProgressBar.Mode.FILLED) {
      const sprite = this.bar instanceof Node ? node.getComponent("Sprite") : this.bar;
      if (!isFillable(sprite)) {
        console.warn(
          `[engine] progress bar "${this.node.name}" is FILLED but its bar has no fillable sprite`,
        );
        return;
      }
      if (this.length <= 0) this.length = 1;
      const range = this.length * shown;
      if (this.reversed) sprite.fillStart = 1 - range;
      sprite.fillRange = range;
      return;
    }
    const vertical = mode === ProgressBar.Mode.VERTICAL;
    if (this.length <= 0) this.length = vertical ? node.height : node.width;
    const size = this.length * shown;
    const anchorX = vertical ? node.anchorX : this.reversed ? 1 : 0;
    const anchorY = vertical ? (this.reversed ? 1 : 0) : node.anchorY;
    moveAnchorInPlace(node, anchorX, anchorY);
    if (vertical) node.setContentSize(node.width, size);
    else node.setContentSize(size, node.height);
  }
}
registerClass("ProgressBar", ProgressBar);

/** Changes the node's anchor and moves it so that its box stays where it was. */
function moveAnchorInPlace(node: Node, anchorX: number, anchorY: number): void {
  const dx = (anchorX - node.anchorX) * node.width;
  const dy = (anchorY - node.anchorY) * node.height;
  if (dx === 0 && dy === 0) {
    node.setAnchorPoint(anchorX, anchorY);
    return;
  }
  const m = node.getLocalMatrix();
  node.setPosition(node.x + m.a * dx + m.c * dy, node.y + m.b * dx + m.d * dy);
  node.setAnchorPoint(anchorX, anchorY);
}
