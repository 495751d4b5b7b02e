import { Component, instantiate, NodeEvent, registerClass, type EventTouch } from "../../../engine";
import { CellItem } from "./CellItem";

/** Cells per whole clip: ten cells span the clip from its start to its end. */
const CELLS_PER_CLIP = 10;

/**
 * A carousel: one cell per entry on a closed loop, each posed along its clip by its place on the
 * loop, dragged by touch and snapped so the nearest cell sits at the centre.
 */
export class LoopList<T = unknown> extends Component {
  /** The template cell; its node is cloned once per entry under its own parent. */
  GameItem: CellItem<T> | null = null;
  items: CellItem<T>[] = [];
  datas: T[] = [];
  /** The window of clip progress the loop is mapped onto. */
  range: [number, number] = [0, 1];
  /** The loop position of the first cell. */
  nowPros = 0;

  #progress = 0;

  get progress(): number {
    return this.#progress;
  }

  /** Puts the first cell at that loop position (a negative one counts from the end). */
  set progress(value: number) {
    this.#progress = value;
    const v = value < 0 ? (value % 1) + 1 : value;
    this.move(v - this.nowPros);
  }

  initCells(entries: T[]): void {
    const template = this.GameItem;
    if (!template) return;
    // the clones of an earlier fill go, so a shorter list leaves none behind
    for (const old of this.items) {
      old.node.removeFromParent();
      old.node.destroy();
    }
    this.items = [];
    this.datas = entries;
    const n = entries.length;
    for (const entry of entries) {
      const node = instantiate(template.node);
      template.node.parent?.addChild(node);
      const item = node.getComponent(CellItem) as CellItem<T>;
      this.items.push(item);
      item.updateOrInit(entry);
      node.active = true;
    }
    this.node.width = template.node.width * n;
    const half = n / (2 * CELLS_PER_CLIP);
    this.range = [0.5 - half, 0.5 + half];
    this.items.forEach((item, i) => {
      const p = (0.5 + i / n) % 1;
      item.init(p, this.clipProgress(p));
    });
    this.nowPros = this.items[0]?.dataProgress ?? 0;
    this.progress = 0.5;
  }

  /** The position in `items` of the shown cell nearest the centre; -1 with none. */
  getCenterIndex(): number {
    let best = -1;
    let bestDistance = Infinity;
    this.items.forEach((item, i) => {
      if (!item.node.active) return;
      const distance = Math.abs(item.dataProgress - 0.5);
      if (distance < bestDistance) {
        best = i;
        bestDistance = distance;
      }
    });
    return best;
  }

  /** Clip progress of a loop position: the centre of the loop is the middle of the clip. */
  clipProgress(p: number): number {
    const [first, second] = this.range;
    return p > 0.5 ? 0.5 + 2 * (p - 0.5) * (second - 0.5) : first + 2 * (0.5 - first) * p;
  }

  /** Moves every cell along the loop by d. */
  move(d: number): void {
    if (d === 0) return;
    for (const item of this.items) {
      let q = item.dataProgress + d;
      if (q < 0) q += 1;
      q %= 1;
      item.init(q, this.clipProgress(q));
    }
    this.nowPros = this.items[0]?.dataProgress ?? this.nowPros;
  }

  override onEnable(): void {
    this.node.on(NodeEvent.TOUCH_MOVE, this.#onDrag, this);
    this.node.on(NodeEvent.TOUCH_END, this.#onRelease, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.#onRelease, this);
  }

  override onDisable(): void {
    this.node.off(NodeEvent.TOUCH_MOVE, this.#onDrag, this);
    this.node.off(NodeEvent.TOUCH_END, this.#onRelease, this);
    this.node.off(NodeEvent.TOUCH_CANCEL, this.#onRelease, this);
  }

  /** A drag across one template width moves the loop by one cell. */
  readonly #onDrag = (event: EventTouch): void => {
    if (this.node.width > 0) this.move(event.getDelta().x / this.node.width);
  };

  readonly #onRelease = (): void => {
    const centre = this.getCenterIndex();
    if (centre >= 0) this.move(0.5 - this.items[centre]!.dataProgress);
  };
}
registerClass("LoopList", LoopList);
