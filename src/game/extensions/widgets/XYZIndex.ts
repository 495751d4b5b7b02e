import { director, NodeEvent, registerClass, type Node } from "../../../engine";
import { CCItem } from "../../framework/bases/CCItem";

/** The top of the z-index range nodes are sorted in (16 bits, as the battle's depth sorting uses). */
export const MAX_Z_INDEX = 32767;
/** The bottom of that range. */
export const MIN_Z_INDEX = -32768;
/** Updates after which the repeating ones stop. */
const REPEATED_UPDATES = 5;
const REPEAT_INTERVAL_S = 1;

/** Orders its node by height on screen: the lower it stands, the later it is drawn. */
export class XYZIndex extends CCItem {
  /** Depth updates since start. */
  times = 0;

  /** Half the maximum minus y, kept inside the z-index range. */
  static getZIndex(node: Node): number {
    return Math.max(MIN_Z_INDEX, Math.min(MAX_Z_INDEX, MAX_Z_INDEX / 2 - node.y));
  }

  override start(): void {
    this.times = 0;
    this.nodeOn(NodeEvent.POSITION_CHANGED, this.onMoved);
    this.updateXYZIndex(true);
  }

  /** Sets the z-index on the next display frame; repeating, again 1 s later while under six updates. */
  updateXYZIndex(repeat = false): void {
    director.requestFrame(() => {
      const node = this.node;
      if (!this.isValid || !node?.isValid || node.isDestroying) return;
      node.zIndex = XYZIndex.getZIndex(node);
      this.times += 1;
      const again = repeat && this.times <= REPEATED_UPDATES;
      if (again) this.scheduleOnce(() => this.updateXYZIndex(true), REPEAT_INTERVAL_S);
    });
  }

  private readonly onMoved = (): void => this.updateXYZIndex(false);
}
registerClass("XYZIndex", XYZIndex);
