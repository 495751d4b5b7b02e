import {
  collisionManager,
  Component,
  director,
  registerClass,
  type Graphics,
  type Skeleton,
} from "../../../engine";

const ELLIPSE_HALF_WIDTH = 400;
const ELLIPSE_HALF_HEIGHT = 200;
const ROWS_FROM = -360;
const ROWS_TO = 360;
const ROW_STEP = 2;
const DOT_RADIUS = 2;
const RUN_AFTER_S = 5;

/** A developer's check of the world's debug drawing, vector drawing and a skeleton sequence. */
export class Test extends Component {
  graphics: Graphics | null = null;
  Role: Skeleton | null = null;

  override onLoad(): void {
    // this engine's world is its collision manager, which draws its shapes when debugging
    collisionManager.enabled = true;
    collisionManager.enabledDebugDraw = true;
  }

  override start(): void {
    this.drawEllipse();
    this.playSequence();
  }

  /** Dots on the ellipse of half-width 400 and half-height 200, two per even row inside it. */
  drawEllipse(): void {
    const g = this.graphics;
    if (!g) return;
    g.clear();
    for (let y = ROWS_FROM; y <= ROWS_TO; y += ROW_STEP) {
      const inside = 1 - (y * y) / (ELLIPSE_HALF_HEIGHT * ELLIPSE_HALF_HEIGHT);
      if (inside < 0) continue;
      const x = Math.sqrt(inside * ELLIPSE_HALF_WIDTH * ELLIPSE_HALF_WIDTH);
      g.circle(-x, y, DOT_RADIUS);
      g.circle(x, y, DOT_RADIUS);
      g.fill();
    }
  }

  /** "Die0" once; then "Stay0" looping on the next frame; 5 s later "Run0" looping. */
  playSequence(): void {
    const role = this.Role;
    if (!role) return;
    role.setAnimation(0, "Die0", false);
    role.setCompleteListener(() => {
      role.setCompleteListener(null);
      role.clearTracks();
      director.requestFrame(() => {
        console.warn(1);
        role.setAnimation(0, "Stay0", true);
        this.scheduleOnce(() => {
          console.warn(2);
          role.setAnimation(0, "Run0", true);
        }, RUN_AFTER_S);
      });
    });
  }
}
registerClass("Test", Test);
