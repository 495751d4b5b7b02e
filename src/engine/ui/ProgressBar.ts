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

  #barSprite: Node | Component | null = null;
  #mode: number = ProgressBar.Mode.HORIZONTAL;
  #totalLength = 0;
  #progress = 1;
  #reverse = false;

  /** The bar's node, or its sprite. */
  get barSprite(): Node | Component | null {
    return this.#barSprite;
  }
  set barSprite(v: Node | Component | null) {
    this.#barSprite = v;
    this.#refresh();
  }

  get mode(): number {
    return this.#mode;
  }
  set mode(v: number) {
    this.#mode = v;
    this.#refresh();
  }

  get totalLength(): number {
    return this.#totalLength;
  }
  set totalLength(v: number) {
    this.#totalLength = v;
    this.#refresh();
  }

  get progress(): number {
    return this.#progress;
  }
  set progress(v: number) {
    this.#progress = Number.isFinite(v) ? v : 0;
    this.#refresh();
  }

  get reverse(): boolean {
    return this.#reverse;
  }
  set reverse(v: boolean) {
    this.#reverse = !!v;
    this.#refresh();
  }

  override onLoad(): void {
    this.#updateBar();
  }

  override onCloned(source: Component, copyOf: (node: Node) => Node | null): void {
    if (!(source instanceof ProgressBar)) return;
    this.#barSprite = copiedBar(source.#barSprite, copyOf);
    this.#mode = source.#mode;
    this.#totalLength = source.#totalLength;
    this.#progress = source.#progress;
    this.#reverse = source.#reverse;
  }

  #barNode(): Node | null {
    return this.#barSprite instanceof Node ? this.#barSprite : (this.#barSprite?.node ?? null);
  }

  /** Property changes made before the component loads wait for its load. */
  #refresh(): void {
    if (this.internalLoaded) this.#updateBar();
  }

  #updateBar(): void {
    const node = this.#barNode();
    if (!node) return;
    const shown = Math.max(0, Math.min(1, this.#progress));
    const mode = this.#mode;
    if (mode === ProgressBar.Mode.FILLED) {
      const sprite = this.#barSprite instanceof Node ? node.getComponent("Sprite") : this.#barSprite;
      if (!isFillable(sprite)) {
        console.warn(
          `[engine] progress bar "${this.node.name}" is FILLED but its bar has no fillable sprite`,
        );
        return;
      }
      if (this.#totalLength <= 0) this.#totalLength = 1;
      const range = this.#totalLength * shown;
      if (this.#reverse) sprite.fillStart = 1 - range;
      sprite.fillRange = range;
      return;
    }
    const vertical = mode === ProgressBar.Mode.VERTICAL;
    if (this.#totalLength <= 0) this.#totalLength = vertical ? node.height : node.width;
    const size = this.#totalLength * shown;
    const anchorX = vertical ? node.anchorX : this.#reverse ? 1 : 0;
    const anchorY = vertical ? (this.#reverse ? 1 : 0) : node.anchorY;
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

/** The bar inside a copied tree: the copy's own node, or the sprite in the same place on it. */
function copiedBar(
  bar: Node | Component | null,
  copyOf: (node: Node) => Node | null,
): Node | Component | null {
  if (bar instanceof Node) return copyOf(bar) ?? bar;
  const copiedNode = bar?.node ? copyOf(bar.node) : null;
  if (!bar || !copiedNode) return bar;
  const index = bar.node.components.filter((c) => !c.isDestroying).indexOf(bar);
  return copiedNode.components[index] ?? bar;
}
