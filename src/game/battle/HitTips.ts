import { Color, registerClass, Tween, tween, type Label, type Node } from "../../engine";
import { CCItem } from "../framework/bases/CCItem";
import { ObjPoolMgr } from "../framework/pools/ObjPoolMgr";

/** Kinds of hit: 0 plain, 1 critical, 2 tenfold. */
export const HIT_PLAIN = 0;

const START_SCALE = 0.8;
const POP_S = 0.3;
const RISE_S = 0.5;
const RISE_PX = 50;
const HOLD_S = 0.3;
const FADE_S = 0.2;

/** The floating damage number: pops, rises 50 px and fades in half a second, then goes back to its pool. */
export class HitTips extends CCItem {
  static override PrefabPath = "Prefabs/Objs/HitTips";

  /** Shown behind the number of a critical or tenfold hit. */
  BalstBg: Node | null = null;
  /** The number as shown with that background. */
  BlastLb: Label | null = null;
  /** The number of a plain hit. */
  Desc: Label | null = null;
  /** Tint of the number over the background, by kind (index 0 unused). */
  KindColors: string[] = [];
  /** Scale of the background and its number, by kind (index 0 unused). */
  KindScales: number[] = [];

  /** Ends the wait of a number cut short by the next one on this node. */
  #finish: (() => void) | null = null;
  /** The pop, rise and fade side by side, described once per node and started again for every number. */
  #motion: Tween<Node> | null = null;

  /** Shows one number at the position; settles once it has faded and gone back to the pool. */
  showTips(text: string, kind: number, position: { x: number; y: number; z?: number }): Promise<void> {
    this.#present(text, kind, position.x, position.y);
    return new Promise<void>((resolve) => {
      const finish = () => {
        if (this.#finish === finish) this.#finish = null;
        resolve();
      };
      this.#finish = finish;
      this.#motionOf(this.node).start();
    });
  }

  /** `showTips` for a caller that does not wait for the number to go. */
  show(text: string, kind: number, x: number, y: number): void {
    this.#present(text, kind, x, y);
    this.#motionOf(this.node).start();
  }

  /** Places and styles the number at full size and opacity; cuts short the one this node showed. */
  #present(text: string, kind: number, x: number, y: number): void {
    const node = this.node;
    node.setPosition(x, y);
    const blast = kind !== HIT_PLAIN;
    if (this.BalstBg) {
      this.BalstBg.active = blast;
      if (blast) this.styleBlast(kind);
    }
    // over its background the number is drawn once, by the larger label
    if (this.Desc) this.Desc.node.active = !blast;
    Tween.stopAllByTarget(node);
    this.#finish?.();
    if (this.BlastLb) this.BlastLb.string = text;
    if (this.Desc) this.Desc.string = text;
    node.setScale(START_SCALE, START_SCALE);
    node.opacity = 255;
  }

  #motionOf(node: Node): Tween<Node> {
    if (this.#motion?.target === node) return this.#motion;
    this.#motion = tween(node).parallel(
      tween<Node>().to(POP_S, { scale: 1 }, { easing: "backOut" }),
      tween<Node>().by(RISE_S, { y: RISE_PX }, { easing: "sineOut" }),
      tween<Node>()
        .delay(HOLD_S)
        .to(FADE_S, { opacity: 0 }, { easing: "sineIn" })
        .call(() => {
          // a number cut short stops this tween, so the one ending here is the latest
          ObjPoolMgr.ins.putObj(node);
          this.#finish?.();
        }),
    );
    return this.#motion;
  }

  private styleBlast(kind: number): void {
    const color = this.KindColors[kind];
    if (this.BlastLb && color) this.BlastLb.node.color = colorOf(color);
    const scale = this.KindScales[kind];
    if (this.BalstBg && scale) this.BalstBg.setScale(scale, scale);
  }
}
registerClass("HitTips", HitTips);

/** Tints by their text, read once: a node copies the colour it is given. */
const tints = new Map<string, Color>();

function colorOf(hex: string): Color {
  let color = tints.get(hex);
  if (!color) {
    color = Color.fromHex(hex);
    tints.set(hex, color);
  }
  return color;
}
