import { Vec2, view, type Node, hypot } from "../../engine";

/** Base falling speed of monsters, pickups and portals, before perspective. */
export const FALL_SPEED_PX_PER_S = 45;
/** Growth of the speed from the top edge (factor 1) to the bottom edge (factor 5.8). */
const SPEED_GAIN = 4.8;
/** Growth of the scale over the screen's height. */
const SCALE_GAIN = 0.8;
/** Anything at this world height or lower has left the field. */
export const LEAVE_WORLD_HEIGHT = -100;
/** Objects within this distance of the centre line fall straight down. */
const CENTRE_LANE_HALF_WIDTH = 0.1;
/** The objects-layer points the two side lanes steer toward: (±110, -H - 200). */
const LANE_TARGET_X = 110;
const LANE_TARGET_BELOW_SCREEN = 200;

/** The visible screen height H. */
export function screenHeight(): number {
  return view.visibleHeight;
}

/** Speed factor at world height y: 1 at the top edge, 5.8 at the bottom edge. */
export function perspectiveFactor(worldY: number, height = screenHeight()): number {
  return 1 + ((height - worldY) / height) * SPEED_GAIN;
}

/** Scale at world height y for an object whose scale at the top edge is `topScale`. */
export function perspectiveScale(topScale: number, worldY: number, height = screenHeight()): number {
  return topScale + ((height - worldY) / height) * SCALE_GAIN;
}

/**
 * Moves a falling object one step along its lane and answers its world height after the move.
 * With `lanes`, an object off the centre line steers toward its side's point below the screen;
 * otherwise, and on the centre line, it falls straight down. The speed is taken at the height before the move.
 */
export function fallStep(
  node: Node,
  layer: Node,
  dt: number,
  lanes: boolean,
  height = screenHeight(),
): number {
  const parent = node.parent;
  if (!parent) return Number.NEGATIVE_INFINITY;
  const world = parent.convertToWorldSpaceAR(localPoint(node.x, node.y), WORLD);
  const distance = dt * FALL_SPEED_PX_PER_S * perspectiveFactor(world.y, height);
  let dx = 0;
  let dy = -1;
  if (lanes && Math.abs(node.x) > CENTRE_LANE_HALF_WIDTH) {
    const laneX = node.x < 0 ? -LANE_TARGET_X : LANE_TARGET_X;
    const target = layer.convertToWorldSpaceAR(localPoint(laneX, -height - LANE_TARGET_BELOW_SCREEN), TARGET);
    const tx = target.x - world.x;
    const ty = target.y - world.y;
    const length = hypot(tx, ty);
    if (length > 0) {
      dx = tx / length;
      dy = ty / length;
    }
  }
  // the step is taken in world space, whatever the parent's own scale or turn
  const y = world.y + dy * distance;
  const local = parent.convertToNodeSpaceAR(localPoint(world.x + dx * distance, y), LOCAL);
  node.setPosition(local.x, local.y);
  return y;
}

// points written in place by every step: a step calls out to nothing that steps again
const LOCAL = new Vec2();
const WORLD = new Vec2();
const TARGET = new Vec2();

function localPoint(x: number, y: number): Vec2 {
  LOCAL.x = x;
  LOCAL.y = y;
  return LOCAL;
}
