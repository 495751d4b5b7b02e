import { registerClass, view, type Node } from "../../engine";
import { CCItem } from "../framework/bases/CCItem";
import { UtilGeometry, type Point } from "../framework/util/UtilGeometry";
import type { Vec3Like } from "../framework/util/UtilTool";
import { ESYSEvent } from "../framework/bases/ZrBaseEnum";
import { EJoyEvent } from "./JoyStick";

/** Camera events on the game-wide bus. */
export enum ECameraEvent {
  /** a node to follow */
  SetTarget = "CameraEvent.SetTarget",
  /** declared for games that switch to joystick control by event; the camera does not listen to it */
  SetJoyControl = "CameraEvent.SetJoyControl",
}

/** Joystick control speed, world units per second. */
const JOY_SPEED_PER_S = 400;
/** The share of the way to the followed point covered per second of frame time. */
const FOLLOW_RATE_PER_S = 10;
/** Room kept around the points when fitting the zoom, in world units. */
const ZOOM_MARGIN = 400;

/**
 * Moves its camera node with the joystick's direction, or eases it towards the centre of the nodes it
 * follows. The node's parent is expected at the world origin without turn or scale.
 */
export class GameCamera extends CCItem {
  /** The camera loaded last. */
  static instance: GameCamera | null = null;

  followTarget: Node[] = [];
  offset: Vec3Like = { x: 0, y: -50, z: 0 };
  isJoyControl = false;
  joySpeed = JOY_SPEED_PER_S;
  /** The joystick's latest direction; null while the stick is at rest. */
  private joyDirection: Vec3Like | null = null;

  override onLoad(): void {
    this.followTarget = [];
    GameCamera.instance = this;
    this.on(ECameraEvent.SetTarget, this.addTarget);
    this.resetPos();
    this.on(EJoyEvent.JotStick, this.joyDir);
    this.on(ESYSEvent.VIEWRESIZE, this.keepCentred);
  }

  override doDestory(): void {
    if (GameCamera.instance === this) GameCamera.instance = null;
  }

  joyDir(direction: Vec3Like): void {
    this.joyDirection = Math.hypot(direction.x, direction.y, direction.z) === 0 ? null : direction;
  }

  /** Centres the camera on the window. */
  resetPos(): void {
    const size = view.getVisibleSize();
    this.node.setPosition(size.width / 2, size.height / 2);
  }

  /**
   * The canvas moves to the centre of a resized window, so a camera at rest moves with it; otherwise
   * the screens would be drawn off-centre, cut at one edge.
   */
  private keepCentred(): void {
    if (!this.isJoyControl && this.followTarget.length === 0) this.resetPos();
  }

  addTarget(node: Node): void {
    if (!this.followTarget.includes(node)) this.followTarget.push(node);
  }

  deleteTarget(node: Node): void {
    const index = this.followTarget.indexOf(node);
    if (index >= 0) this.followTarget.splice(index, 1);
  }

  removeAll(): void {
    this.followTarget = [];
  }

  override update(dt: number): void {
    const node = this.node;
    if (this.isJoyControl) {
      const d = this.joyDirection;
      if (!d) return;
      const length = Math.hypot(d.x, d.y);
      if (length === 0) return;
      const step = (this.joySpeed * dt) / length;
      node.setPosition(node.x + d.x * step, node.y + d.y * step);
      return;
    }
    if (this.followTarget.length === 0) return;
    const points: Point[] = this.followTarget
      .filter((target) => target.activeInHierarchy)
      .map((target) => target.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const centre = UtilGeometry.getCenterPoint(points);
    const k = FOLLOW_RATE_PER_S * dt;
    const tx = centre.x + this.offset.x;
    const ty = centre.y + this.offset.y;
    node.setPosition(node.x + (tx - node.x) * k, node.y + (ty - node.y) * k);
  }

  /** The zoom ratio that would fit the points with a margin: their widest spread against the window. */
  dealZoomScale(points: readonly Point[]): number {
    let widest = { x: 0, y: 0 };
    let widestLength = 0;
    for (const a of points) {
      for (const b of points) {
        const d = { x: b.x - a.x, y: b.y - a.y };
        const length = Math.hypot(d.x, d.y);
        if (length > widestLength) {
          widest = d;
          widestLength = length;
        }
      }
    }
    const size = view.getVisibleSize();
    return Math.max(
      (Math.abs(widest.y) + ZOOM_MARGIN) / size.height,
      (Math.abs(widest.x) + ZOOM_MARGIN) / size.width,
    );
  }
}
registerClass("GameCamera", GameCamera);
