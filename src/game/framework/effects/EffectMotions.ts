import { Color, easeIn, easeOut, Tween, tween, Vec2, type Node } from "../../../engine";
import type { Point } from "../util/UtilGeometry";
import { SoundManager } from "./SoundManager";
import { UtilTool } from "../util/UtilTool";

/** Homing moves one step every 0.02 s. */
export const TRACE_STEP_S = 0.02;

const u = () => Math.random();
const sign = () => UtilTool.randomDir();

/** Shown, untinted and upright, at the given opacity. */
function ready(node: Node, opacity: number): void {
  node.active = true;
  node.opacity = opacity;
  node.color = Color.WHITE.clone();
  node.angle = 0;
}

function worldOf(node: Node): Vec2 {
  const p = UtilTool.getWorldSpaceAR(node);
  return new Vec2(p.x, p.y);
}

/** A hop from the start up and out to one side: the raised control point and the landing point. */
function hop(start: Point, minRise: number, riseRange: number, reach: number): { raised: Vec2; end: Vec2 } {
  const s = sign();
  const v = sign();
  const h = minRise + riseRange * u();
  return {
    raised: new Vec2(start.x + 20 * u() * s, start.y + h),
    end: new Vec2(start.x + (25 + reach * u()) * s, start.y - h + 0.5 * h * v),
  };
}

/**
 * Homes the node in on the target, 0.02 s a step at `speed` pixels a second, following it as it
 * moves; done when it arrives, or at once where it stands when the target is no longer shown.
 */
export function traceTo(node: Node, target: Node | null | undefined, speed: number, done?: () => void): void {
  const reach = TRACE_STEP_S * speed;
  const step = () => {
    if (!target || !target.isValid || !target.activeInHierarchy || !node.parent) {
      Tween.stopAllByTarget(node);
      done?.();
      return;
    }
    const goal = node.parent.convertToNodeSpaceAR(worldOf(target));
    const left = new Vec2(goal.x - node.x, goal.y - node.y);
    const distance = left.len();
    if (distance <= reach) {
      Tween.stopAllByTarget(node);
      node.setPosition(goal.x, goal.y);
      done?.();
      return;
    }
    node.setPosition(node.x + (left.x / distance) * reach, node.y + (left.y / distance) * reach);
  };
  tween(node).repeatForever(tween().delay(TRACE_STEP_S).call(step)).start();
}

/** Fades in small, swings out to the turning point, then shrinks away into the target. */
export function flyMotion(
  node: Node,
  scale: number,
  target: Point,
  turn: Point,
  flightS: number,
  delayS: number,
  done: () => void,
): void {
  ready(node, 0);
  node.scale = 0.5 * scale;
  tween(node)
    .delay(delayS)
    .to(0.01, { opacity: 255 })
    .parallel(tween().to(0.1, { scale }), tween().to(0.3, { x: turn.x, y: turn.y }))
    .parallel(
      tween().to(flightS, { x: target.x, y: target.y }),
      tween().to(flightS, { scale: 0 }, { easing: easeIn(6) }),
    )
    .call(done)
    .start();
}

/** Hops out of the start, rests a moment, then homes in on the target at 2000 px/s. */
export function dropMotion(
  node: Node,
  start: Point,
  target: Node | null | undefined,
  done: () => void,
): void {
  ready(node, 255);
  const { raised, end } = hop(start, 80, 40, 100);
  tween(node)
    .bezierTo(0.3, start, raised, end, { easing: easeOut(2) })
    .delay(u())
    .call(() => traceTo(node, target, 2000, done))
    .start();
}

export interface BoomMotion {
  longestHoldS: number;
  spread: number;
  startScale: number;
  scaleVariation: number;
  arc: boolean;
}

/** Bursts out of the start (along a hop or straight), holds, then homes in on the target at 3000 px/s. */
export function boomMotion(
  node: Node,
  start: Point,
  target: Node | null | undefined,
  motion: BoomMotion,
  done: () => void,
): void {
  ready(node, 0);
  node.scale = motion.startScale;
  const holdS = u() * motion.longestHoldS;
  const finalScale = 1 - motion.scaleVariation + Math.floor(u() * 2 * motion.scaleVariation);
  let move: Tween;
  if (motion.arc) {
    const { raised, end } = hop(start, 80, 40, motion.spread);
    move = tween().bezierTo(0.5, start, raised, end, { easing: easeOut(2) });
  } else {
    const to = { x: start.x + u() * motion.spread * sign(), y: start.y + u() * motion.spread * sign() };
    move = tween().to(0.4, to, { easing: easeOut(2) });
  }
  tween(node)
    .delay(0.5 * u())
    .parallel(
      tween().set({ opacity: 255 }),
      tween().to(0.5, { scale: finalScale }).delay(holdS),
      move.delay(holdS).call(() => traceTo(node, target, 3000, done)),
    )
    .start();
}

/** From half size: grows while reaching the middle point, wobbles, then moves to the end fading out. */
export function fadeMotion(node: Node, end: Point, middle: Point, done: () => void): void {
  ready(node, 255);
  node.scale = 0.5;
  const wobble = { easing: easeIn(2) };
  tween(node)
    .parallel(tween().to(0.2, { scale: 2 }), tween().to(0.1, { x: middle.x, y: middle.y }))
    .to(0.05, { angle: 10 }, wobble)
    .to(0.1, { angle: -10 }, wobble)
    .to(0.1, { angle: 10 }, wobble)
    .to(0.05, { angle: 0 }, wobble)
    .parallel(tween().to(0.5, { x: end.x, y: end.y }), tween().to(0.5, { opacity: 0 }, { easing: easeIn(3) }))
    .call(done)
    .start();
}

/** A one-second curve from the start, level first, to the end; then hidden. */
export function flyOutMotion(node: Node, start: Point, end: Point, done: () => void): void {
  ready(node, 255);
  tween(node)
    .bezierTo(1, start, { x: end.x, y: start.y }, end)
    .call(() => {
      node.active = false;
      done();
    })
    .start();
}

/** Pops out of the start with the coin sound, waits, then swoops to the end; then hidden. */
export function bringOutMotion(node: Node, start: Point, end: Point, done: () => void): void {
  ready(node, 255);
  node.scale = 0;
  const { raised, end: landing } = hop(start, 20, 40, 100);
  const waitS = 2 * u();
  tween(node)
    .delay(waitS)
    .parallel(
      tween().call(() => SoundManager.instance.playSound("downCoin")),
      tween().bezierTo(0.3, start, raised, landing, { easing: easeOut(2) }),
      tween().to(0.3, { scale: 0.5 }),
    )
    .delay(2 - waitS)
    .to(1, { x: end.x, y: end.y }, { easing: "backIn" })
    .call(() => {
      node.active = false;
      done();
    })
    .start();
}
