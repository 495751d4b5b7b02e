import { Animation, Component, registerClass, type Label } from "../../../engine";

/**
 * A carousel cell: its own animation clip describes its look along the whole loop, and the cell is
 * posed at the clip point the carousel gives it instead of letting the clip run.
 */
export class CellItem<T = unknown> extends Component {
  /** A text slot for the cell's owner; the cell does not write it. */
  label: Label | null = null;
  anim: Animation | null = null;
  /** The cell's place on the loop, 0.5 being the centre. */
  dataProgress = 0;

  #progress = 0.5;

  /** The clip point (0 to 1) the cell is posed at. */
  get progress(): number {
    return this.#progress;
  }

  set progress(value: number) {
    this.#progress = value;
  }

  /** Shows one entry; a cell class overrides it. */
  updateOrInit(_entry: T): void {}

  init(loopPosition: number, clipProgress: number): void {
    this.dataProgress = loopPosition;
    this.progress = clipProgress;
  }

  override onLoad(): void {
    this.anim = this.node.getComponent(Animation);
    this.anim?.play();
  }

  override update(): void {
    const clip = this.anim?.currentClip;
    if (clip) this.anim!.setCurrentTime(clip.duration * this.#progress);
  }
}
registerClass("CellItem", CellItem);
