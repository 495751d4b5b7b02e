import { easeOut, Tween, tween, Vec2, view, type Easing, type Node } from "../../../engine";
import { Camera } from "../../../engine/render";
import { ObjPoolMgr } from "../pools/ObjPoolMgr";
import type { Point } from "./UtilGeometry";
import { UtilTool } from "./UtilTool";

/** One burst of `crashObj`: its objects in flight by node id. */
type Burst = Map<string, Node>;

/** Which screen edge a burst comes from. */
type Edge = "right" | "top" | "left" | "bottom";

export interface CrashOptions {
  /** Prefab of the pooled objects. */
  path: string;
  /** Seconds over which the launches spread. */
  total: number;
  /** Seconds each object flies. */
  flightTime: number;
  /** World point the objects fly to. */
  target: Point;
  minGap: number;
  maxGap: number;
  /** Direction the objects come from, in degrees: 0 the right edge, 90 the top. */
  angle: number;
  parent: Node;
  /** Random spread around the path; 0 for none. */
  scatter?: number;
  onArrive?: (obj: Node) => void;
  onLaunch?: (obj: Node, destination: Point) => void;
  startScale?: number;
  easing?: Easing | string;
}

const SHAKE_STEP_S = 0.02;
const SHAKE_FOREVER = -100;
const BOOM_S = 0.3;

function edgeOf(angle: number): Edge {
  let a = angle;
  while (a < 0) a += 360;
  if ((a >= 0 && a <= 45) || (a > 315 && a < 360)) return "right";
  if (a > 45 && a < 135) return "top";
  if (a >= 135 && a < 225) return "left";
  return "bottom";
}

/** Endless and one-shot tween actions on nodes, and bursts of pooled objects flying in from a screen edge. */
export class UtilActions {
  /** Counter of generated keys. */
  static resCount = 0;
  /** Bursts by key. */
  static crashTweens = new Map<string, Burst>();
  /** The current shake of each node, by node id. */
  static shakeTweens = new Map<string, Tween<Node>>();

  // ---- endless actions; each stops every tween of the node first ----

  /** Turns the node by `degrees` every second, evenly, for ever. */
  static rotateForever(node: Node, degrees = -360): void {
    Tween.stopAllByTarget(node);
    tween(node).by(1, { angle: degrees }).repeatForever().start();
  }

  static shake(node: Node, angle = 5): void {
    Tween.stopAllByTarget(node);
    const easing = { easing: "sineIn" };
    tween(node)
      .to(0.1, { angle }, easing)
      .to(0.2, { angle: -angle }, easing)
      .to(0.2, { angle }, easing)
      .to(0.1, { angle: 0 }, easing)
      .delay(0.5)
      .union()
      .repeatForever()
      .start();
  }

  static scaleUpAndDowm(node: Node, delta = 0.1): void {
    Tween.stopAllByTarget(node);
    const scale = node.scale;
    tween(node)
      .to(0.3, { scale: scale + delta }, { easing: "sineIn" })
      .to(0.6, { scale: scale - delta }, { easing: "sineIn" })
      .union()
      .repeatForever()
      .start();
  }

  static arrowUpDown(node: Node, offset: Point, period = 1): void {
    Tween.stopAllByTarget(node);
    tween(node)
      .by(period / 2, { x: offset.x, y: offset.y }, { easing: "sineIn" })
      .by(period / 2, { x: -offset.x, y: -offset.y }, { easing: "sineIn" })
      .union()
      .repeatForever()
      .start();
  }

  // ---- shakes ----

  /**
   * Quick random shakes of 0.04 s: `times` + 2 of them for a count of 0 or more, endless for -100
   * (until `stopShake`), one for any other negative count; then `done`.
   */
  static startShake(
    times: number,
    node: Node,
    amplitude: Point = { x: 20, y: 20 },
    restore = true,
    done?: () => void,
  ): void {
    const home = new Vec2(node.x, node.y);
    const dx = UtilTool.randomDir() * Math.random() * amplitude.x;
    const dy = UtilTool.randomDir() * Math.random() * amplitude.y;
    const shake = tween(node)
      .by(SHAKE_STEP_S, { x: dx, y: dy })
      .by(SHAKE_STEP_S, { x: -dx, y: -dy })
      .call(() => {
        if (restore) node.setPosition(home.x, home.y);
        if (times >= 0) UtilActions.startShake(times - 1, node, amplitude, restore, done);
        else if (times === SHAKE_FOREVER)
          UtilActions.startShake(SHAKE_FOREVER, node, amplitude, restore, done);
        else done?.();
      });
    UtilActions.shakeTweens.set(node.uuid, shake);
    shake.start();
  }

  /** Stops the node's shake where it stands. */
  static stopShake(node: Node): void {
    UtilActions.shakeTweens.get(node.uuid)?.stop();
    UtilActions.shakeTweens.delete(node.uuid);
  }

  /** Pops the node up and out to one side along a curve in 0.3 s, then calls `done`. */
  static boomAction(node: Node, done?: () => void, spread: Point = { x: 100, y: 80 }): void {
    const p0 = new Vec2(node.x, node.y);
    const sx = UtilTool.randomDir();
    const sy = UtilTool.randomDir();
    const rise = spread.y + Math.random() * spread.y * 0.5;
    const p1 = new Vec2(p0.x + 20 * Math.random() * sx, p0.y + rise);
    const p2 = new Vec2(
      p0.x + (0.25 * spread.x + Math.random() * spread.x) * sx,
      p0.y - rise + 0.5 * rise * sy,
    );
    tween(node)
      .bezierTo(BOOM_S, p0, p1, p2, { easing: easeOut(2) })
      .call(() => done?.())
      .start();
  }

  // ---- keys and launch times ----

  static makeUseKey(): string {
    return "UiUse_" + UtilActions.resCount++;
  }

  static makeUserKey(prefix: string): string {
    return prefix + "_" + UtilActions.resCount++;
  }

  /** Rising launch times that use up `total` in random gaps between minGap and maxGap (minGap above 0). */
  static timeListByInterval(total: number, minGap: number, maxGap: number): number[] {
    const times: number[] = [];
    if (!(minGap > 0)) return times;
    const drawGap = () => minGap + Math.random() * (maxGap - minGap);
    let elapsed = 0;
    let gap = drawGap();
    while (total >= minGap) {
      if (total < gap) gap = minGap;
      total -= gap;
      elapsed += gap;
      times.push(elapsed);
      gap = drawGap();
    }
    return times;
  }

  // ---- bursts ----

  /** Flies pooled objects in from a screen edge to a target; answers the burst's key for `stopCrash`. */
  static crashObj(options: CrashOptions): string {
    const key = UtilActions.makeUseKey();
    const burst: Burst = new Map();
    UtilActions.crashTweens.set(key, burst);
    const edge = edgeOf(options.angle);
    const entry = entryPoint(options, edge);
    const pools = ObjPoolMgr.ins;
    pools.preLoad(options.path).then(
      () => {
        if (UtilActions.crashTweens.get(key) !== burst) return;
        const delays = [0, ...UtilActions.timeListByInterval(options.total, options.minGap, options.maxGap)];
        for (let i = delays.length - 1; i >= 0; i--) launch(options, edge, entry, delays[i]!, key, burst);
      },
      () => {},
    );
    return key;
  }

  /** Sends every object of the burst back to the pool at once; an unknown key changes nothing. */
  static stopCrash(key: string): void {
    const burst = UtilActions.crashTweens.get(key);
    if (!burst) return;
    for (const obj of [...burst.values()]) {
      burst.delete(obj.uuid);
      Tween.stopAllByTarget(obj);
      ObjPoolMgr.ins.putObj(obj);
    }
    UtilActions.crashTweens.delete(key);
  }
}

/** Where the line from the target back along the angle meets the screen edge, in the parent's space. */
function entryPoint(options: CrashOptions, edge: Edge): Vec2 {
  const size = view.getVisibleSize();
  const camera = Camera.main;
  const centre = camera
    ? camera.node.convertToWorldSpaceAR({ x: 0, y: 0 })
    : new Vec2(size.width / 2, size.height / 2);
  const rel = new Vec2(options.target.x - centre.x, options.target.y - centre.y);
  const { x: cos, y: sin } = UtilTool.degressToVectors(options.angle);
  let x: number;
  let y: number;
  if (edge === "right" || edge === "left") {
    x = ((edge === "right" ? 1 : -1) * size.width) / 2;
    y = (x * sin) / cos + rel.y;
  } else {
    y = ((edge === "top" ? 1 : -1) * size.height) / 2;
    x = (y * cos) / sin + rel.x;
  }
  return options.parent.convertToNodeSpaceAR({ x: x + centre.x, y: y + centre.y });
}

function launch(
  options: CrashOptions,
  edge: Edge,
  entry: Vec2,
  delay: number,
  key: string,
  burst: Burst,
): void {
  const pools = ObjPoolMgr.ins;
  pools.getObj(options.path).then(
    (obj) => {
      if (UtilActions.crashTweens.get(key) !== burst) {
        pools.putObj(obj);
        return;
      }
      const scatter = options.scatter ?? 0;
      obj.scale = options.startScale ?? 1;
      const start = entry.clone();
      if (edge === "right") start.x += obj.width + scatter;
      else if (edge === "left") start.x -= obj.width + scatter;
      else if (edge === "top") start.y += obj.height + scatter;
      else start.y -= obj.height + scatter;
      let target = { x: options.target.x, y: options.target.y };
      if (scatter) {
        const dir = UtilTool.degressToVectors(360 * Math.random());
        const offset = { x: dir.x * scatter * Math.random(), y: dir.y * scatter * Math.random() };
        start.x += offset.x;
        start.y += offset.y;
        target = { x: target.x + offset.x, y: target.y + offset.y };
      }
      const destination = options.parent.convertToNodeSpaceAR(target);
      options.onLaunch?.(obj, destination);
      obj.setPosition(start.x, start.y);
      options.parent.addChild(obj);
      obj.active = true;
      burst.set(obj.uuid, obj);
      tween(obj)
        .delay(delay)
        .to(options.flightTime, { x: destination.x, y: destination.y, scale: 1 }, { easing: options.easing })
        .call(() => {
          burst.delete(obj.uuid);
          options.onArrive?.(obj);
          pools.putObj(obj);
        })
        .start();
    },
    () => {},
  );
}
