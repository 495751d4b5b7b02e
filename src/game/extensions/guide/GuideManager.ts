import {
  clearTimeout,
  Color,
  Component,
  director,
  Graphics,
  Mask,
  Node,
  NodeEvent,
  palette,
  setTimeout,
  Sprite,
  touchSystem,
  tween,
  Vec2,
  view,
  type EventTouch,
  type TimerHandle,
  type Tween,
} from "../../../engine";
import { CCManager } from "../../framework/bases/CCManager";
import { CCView } from "../../framework/bases/CCView";
import { ESYSEvent, EViewEvent } from "../../framework/bases/ZrBaseEnum";
import { DataManager } from "../../framework/save/DataManager";
import { ViewManager } from "../../framework/screens/ViewManager";
import { UtilTool } from "../../framework/util/UtilTool";
import { EViewId } from "../../battle/EViewId";
import { conditionHolds, type GuideStage, type GuideStep } from "./guideSteps";
// the guide screen each step opens
import "./GuideView";

/** Touch phases as the filter sees them. */
export enum ETouchPhase {
  Start = 0,
  Move = 1,
  End = 2,
}

/** The save record of the progress per stage. */
export const GUIDE_LIST_KEY = "guideList";
/** The touch id of the taps the engine simulates itself. */
export const SIMULATED_TOUCH_ID = -77;

const BLOCK_OPACITY = 100;
const FINGER_SIZE = 50;
const FINGER_PULSE_SCALE = 1.2;
const FINGER_PULSE_S = 0.5;
const FINGER_TRAVEL_S = 1;
/** A jump of the finger longer than this means the target moved: the hole follows it. */
const FINGER_MOVED_UNITS = 2;
const HOLE_REDRAW_MS = 1000;
const BAND_HEIGHT = 50;
/** A drag's last touch must end within this share of the last target's size of its anchor. */
const DRAG_END_SHARE = 0.25;

const PHASES: Record<string, ETouchPhase> = {
  [NodeEvent.TOUCH_START]: ETouchPhase.Start,
  [NodeEvent.TOUCH_MOVE]: ETouchPhase.Move,
  [NodeEvent.TOUCH_END]: ETouchPhase.End,
};

type Point = { x: number; y: number };

/** A rectangle on the page. */
export interface PageRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** What `getHTMLElementPosition` reads of a page element. */
export interface PageElementLike {
  getBoundingClientRect?: () => { left: number; top: number; width: number; height: number };
  tagName?: string;
  width?: number;
  height?: number;
  style?: { width?: string; height?: string };
}

/** The page's scroll offsets and the document element's border offsets. */
export interface PageOffsets {
  scrollX: number;
  scrollY: number;
  clientLeft: number;
  clientTop: number;
}

function isLive(node: Node | null | undefined): node is Node {
  return !!node && node.isValid && !node.isDestroying;
}

/**
 * Leads the player through screens step by step: dims the screen but for a hole over the step's
 * targets, shows a finger on them, lets through only the touches the step allows and opens the guide
 * screen with the step's record. Progress per stage is saved as "guideList".
 */
export class GuideManager extends CCManager {
  static #instance: GuideManager | null = null;

  static get instance(): GuideManager {
    return (GuideManager.#instance ??= new GuideManager());
  }

  /** Forgets the one engine (tests start clean). */
  static resetForTests(): void {
    const engine = GuideManager.#instance;
    if (engine) {
      engine.off(EViewEvent.ShowView, engine.findGuideStep);
      engine.off(EViewEvent.HideView, engine.findGuideStep);
      engine.off(ESYSEvent.VIEWRESIZE, engine.fitToWindow);
    }
    GuideManager.#instance = null;
  }

  /** The step table, one entry per stage; the game supplies it before `init`. */
  guides: GuideStage[] = [];
  guideList: number[] = [];
  curGuideData: [stage: number, step: number] = [0, 0];
  isGuiding = false;
  touchStep = -1;
  curTouchList: Array<Node | undefined> = [];
  touchPosList: Array<Vec2 | undefined> = [];
  isInit = false;
  isDebug = false;
  guideMask: Node | null = null;
  touchMask: Node | null = null;
  guideFinger: Node | null = null;
  fingerTween: Tween<Node> | null = null;
  #swallowRequest: number | null = null;
  #holeTimer: TimerHandle | null = null;

  get isGuide(): boolean {
    return this.isGuiding;
  }

  /** Builds the touch mask, the dim mask and the finger on the Guide layer and hears the screen events. */
  initGuideManager(): void {
    const views = ViewManager.instance;
    const touchMask = new Node("TouchMask");
    for (const event of Object.keys(PHASES)) {
      touchMask.on(event as typeof NodeEvent.TOUCH_START, this.filterTouchEvent, this);
    }
    this.touchMask = touchMask;
    this.swallowTouchs(false);
    views.addToGuideNode(touchMask);

    const guideMask = new Node("GuideMask");
    const mask = guideMask.addComponent(Mask);
    mask.type = Mask.Type.GRAPHICS_STENCIL;
    mask.inverted = true;
    const block = new Node("Block");
    const dim = block.addComponent(Sprite);
    dim.sizeMode = Sprite.SizeMode.CUSTOM;
    const canvasSprite = director.getScene()?.getChildByName("Canvas")?.getComponent(Sprite);
    dim.spriteFrame = canvasSprite?.spriteFrame ?? views.getSpriteFrame();
    block.color = Color.BLACK;
    block.opacity = BLOCK_OPACITY;
    guideMask.addChild(block);
    this.guideMask = guideMask;
    views.addToGuideNode(guideMask);

    this.guideFinger = makeFinger();
    views.addToGuideNode(this.guideFinger);

    this.on(EViewEvent.HideView, this.findGuideStep);
    this.on(EViewEvent.ShowView, this.findGuideStep);
    director.requestFrame(() => this.fitToWindow());
    this.on(ESYSEvent.VIEWRESIZE, this.fitToWindow);
    this.maskShow(false);
  }

  /** Loads the progress; a stage the record does not know yet starts at its first step. */
  async init(): Promise<void> {
    const stored = await DataManager.instance.getDataByName(GUIDE_LIST_KEY);
    const list = Array.isArray(stored) ? stored.map((v) => (Number.isFinite(Number(v)) ? Number(v) : 0)) : [];
    while (list.length < this.guides.length) list.push(0);
    this.guideList = list;
    this.isInit = true;
  }

  /** Looks for a step to begin: true when one began, false when none matched, nothing when it did not look. */
  findGuideStep(): boolean | undefined {
    if (!this.isInit || this.checkClose()) return undefined;
    const front = ViewManager.instance.frontView;
    if (!front) return undefined;
    if (this.isGuiding) {
      this.#debug("Allready guiding");
      return undefined;
    }
    for (let stage = this.curGuideData[0]; stage < this.guideList.length; stage++) {
      const steps = this.getStepCfgs(stage);
      if (steps.length === 0) return undefined;
      if (this.isFinishSetp(stage)) continue;
      const step = this.guideList[stage]!;
      const cfg = steps[step]!;
      if (cfg.view !== front.name && cfg.view !== "") continue;
      if (!conditionHolds(cfg.condition ?? {}, stage, stage > 0 && this.isFinishSetp(stage - 1))) continue;
      this.beginGuide(stage, step);
      return true;
    }
    return false;
  }

  beginGuide(stage: number, step: number): void {
    this.touchStep = -1;
    this.curGuideData = [stage, step];
    const cfg = this.getCurCfg();
    const front = ViewManager.instance.frontView;
    if (!cfg || !front || (front.name !== cfg.view && cfg.view !== "")) {
      this.#debug("curView is wrong");
      this.isGuiding = false;
      this.maskShow(false);
      return;
    }
    this.#debug("开始引导:" + stage + "-" + step);
    this.isGuiding = true;
    this.curTouchList = [];
    this.touchPosList = [];
    const screen = front.getComponent(CCView) as (CCView & Record<string, unknown>) | null;
    (cfg.target ?? []).forEach((name, index) => {
      const node = nodeOf(screen?.[name]);
      if (!node) return;
      this.curTouchList[index] = node;
      this.touchPosList[index] = new Vec2(node.x, node.y);
    });
    this.maskShow(true);
    this.fingerAction(cfg);
  }

  /** Marks the step done, saves the progress and, once it is stored, goes on to the next step or stage. */
  endGuideStage(stage: number, step: number): void {
    this.#debug("结束引导:" + stage + "-" + step);
    this.curTouchList = [];
    this.touchPosList = [];
    this.guideList[stage] = step + 1;
    void DataManager.instance.setDataByName(GUIDE_LIST_KEY, this.guideList.slice()).then(() => {
      if (step + 1 < this.getStepCfgs(stage).length) {
        this.beginGuide(stage, step + 1);
        return;
      }
      this.curGuideData = [stage + 1, 0];
      this.isGuiding = false;
      if (!this.findGuideStep()) this.maskShow(false);
    });
  }

  endCurGuide(): void {
    this.endGuideStage(this.curGuideData[0], this.curGuideData[1]);
  }

  isFinishSetp(stage: number): boolean {
    return (this.guideList[stage] ?? 0) >= this.getStepCfgs(stage).length;
  }

  isFinishLast(): boolean {
    return this.isFinishSetp(this.guides.length - 1);
  }

  getCurCfg(): GuideStep | undefined {
    return this.getStepCfgs(this.curGuideData[0])[this.curGuideData[1]];
  }

  getStepCfgs(stage: number): GuideStep[] {
    return this.guides[stage]?.data ?? [];
  }

  /** A target that exists only after its step began takes its place; the finger and hole follow a second later. */
  initDynamicTargets(node: Node): void {
    const cfg = this.getCurCfg();
    if (!this.isGuiding || !cfg) return;
    const index = (cfg.target ?? []).indexOf(node.name);
    if (index < 0) return;
    this.curTouchList[index] = node;
    this.touchPosList[index] = new Vec2(node.x, node.y);
    // touches went through while the target was missing; the step filters them again from now on
    if (cfg.target.every((_, i) => isLive(this.curTouchList[i]))) {
      this.#cancelSwallowRequest();
      this.swallowTouchs(true);
    }
    setTimeout(() => {
      // a drag's finger hid while a target was missing; it comes back with the step still on screen
      const finger = this.guideFinger;
      if (finger && this.isGuiding && this.touchMask?.active) finger.active = true;
      this.fingerAction(cfg);
      this.updataHole();
    }, HOLE_REDRAW_MS);
  }

  /** Shows or hides the masks, the finger and the guide screen together. */
  maskShow(show: boolean): void {
    for (const node of [this.touchMask, this.guideMask, this.guideFinger]) if (node) node.active = show;
    this.resetHole();
    if (this.#holeTimer !== null) clearTimeout(this.#holeTimer);
    this.#holeTimer = null;
    if (show) {
      // a step begins blocking: a wrong first tap must not wait a frame to be kept from the screen
      this.#cancelSwallowRequest();
      this.swallowTouchs(true);
      ViewManager.instance.show(
        EViewId.GuideView,
        true,
        this.getCurCfg() as unknown as Record<string, unknown>,
      );
      this.#holeTimer = setTimeout(() => {
        this.#holeTimer = null;
        this.updataHole();
      }, HOLE_REDRAW_MS);
    } else {
      this.fingerTween?.stop();
      this.fingerTween = null;
      ViewManager.instance.show(EViewId.GuideView, false);
    }
  }

  /** On the next display frame: the hole over one target, or two targets and the band between them. */
  updataHole(): void {
    director.requestFrame(() => {
      const graphics = this.#stencil();
      if (!graphics) return;
      const listed = this.getCurCfg()?.target ?? [];
      const targets = this.curTouchList;
      const shapes: Point[][] = [];
      if (listed.length === 1 && isLive(targets[0])) shapes.push(UtilTool.getNodeAABB(targets[0]));
      else if (listed.length === 2 && isLive(targets[0]) && isLive(targets[1])) {
        shapes.push(UtilTool.getNodeAABB(targets[0]), UtilTool.getNodeAABB(targets[1]));
        shapes.push(bandBetween(anchorOf(targets[0]), anchorOf(targets[1]), BAND_HEIGHT));
      }
      if (shapes.length === 0) {
        this.resetHole();
        return;
      }
      graphics.clear();
      const mask = this.guideMask!;
      for (const shape of shapes) {
        shape.forEach((world, i) => {
          const p = mask.convertToNodeSpaceAR(world);
          if (i === 0) graphics.moveTo(p.x, p.y);
          else graphics.lineTo(p.x, p.y);
        });
        graphics.close();
      }
      graphics.fill();
    });
  }

  /** An empty stencil: the whole screen is dimmed. */
  resetHole(): void {
    this.#stencil()?.clear();
  }

  /** On the next display frame, while the step's screen is in front: the finger pulses or travels, then loops. */
  fingerAction(cfg: GuideStep): void {
    director.requestFrame(() => {
      const finger = this.guideFinger;
      if (!isLive(finger)) {
        this.#debug("guideFinger not exsit!");
        return;
      }
      if (!finger.activeInHierarchy || ViewManager.instance.frontView?.name !== cfg.view) return;
      this.fingerTween?.stop();
      const listed = cfg.target ?? [];
      const targets = this.curTouchList;
      const again = () => this.fingerAction(cfg);
      if (listed.length >= 2) {
        if (!listed.every((_, i) => isLive(targets[i]))) {
          finger.active = false;
          this.fingerTween = null;
          return;
        }
        const first = this.getTargetPos(targets[0]!, finger.parent!);
        finger.setPosition(first.x, first.y);
        finger.scale = 1;
        let travel = tween(finger);
        for (let i = 1; i < listed.length; i++) {
          const p = this.getTargetPos(targets[i]!, finger.parent!);
          travel = travel.to(FINGER_TRAVEL_S, { x: p.x, y: p.y });
        }
        this.fingerTween = travel.call(again).start();
        return;
      }
      if (listed.length === 1 && isLive(targets[0])) {
        const p = this.getTargetPos(targets[0], finger.parent!);
        const moved = Math.hypot(p.x - finger.x, p.y - finger.y) > FINGER_MOVED_UNITS;
        finger.setPosition(p.x, p.y);
        if (moved) this.updataHole();
      } else finger.setPosition(0, 0);
      this.fingerTween = tween(finger)
        .to(FINGER_PULSE_S, { scale: FINGER_PULSE_SCALE })
        .to(FINGER_PULSE_S, { scale: 1 })
        .call(again)
        .start();
    });
  }

  /** Lets through, or keeps from the screens below, only the touches the running step allows. */
  filterTouchEvent(event: EventTouch): void {
    if (!this.isGuiding) return;
    const phase = PHASES[event.type];
    const listed = this.getCurCfg()?.target ?? [];
    const targets = this.curTouchList;
    const point = event.getLocation();
    const simulated = event.getID() === SIMULATED_TOUCH_ID;
    if (listed.length === 0) {
      if (phase === ETouchPhase.Start) this.endCurGuide();
      return;
    }
    if (!listed.every((_, i) => isLive(targets[i]))) {
      // a target that never turned up must not leave the whole screen untouchable
      this.#debug("Can Not Touch");
      this.letThrough();
      return;
    }
    const nodes = targets as Node[];
    const last = nodes.length - 1;
    if (phase === ETouchPhase.Start) {
      if (!nodes[0]!.hitTest(point)) return this.block();
      if (!simulated) this.touchStep = 0;
      return this.letThrough();
    }
    if (phase === ETouchPhase.Move) {
      if (this.touchStep === -1) return;
      const next = this.touchStep + 1;
      const onTrack =
        next <= last
          ? UtilTool.judgePointInTrack(
              point,
              [anchorOf(nodes[this.touchStep]!), anchorOf(nodes[next]!)],
              BAND_HEIGHT,
            )
          : nodes[last]!.hitTest(point);
      if (onTrack) this.letThrough();
      else this.block();
      if (next <= last && nodes[next]!.hitTest(point)) {
        this.#debug("GO NEXT");
        this.letThrough();
        this.updataHole();
        this.touchStep = next;
      }
      return;
    }
    if (simulated) return this.letThrough();
    const endsOnLast =
      last === 0
        ? nodes[0]!.hitTest(point)
        : UtilTool.pointInNode(point, nodes[last]!, DRAG_END_SHARE, false);
    if (this.touchStep === last && endsOnLast) {
      this.#debug("OK");
      this.endGuideStage(this.curGuideData[0], this.curGuideData[1]);
      this.letThrough();
      return;
    }
    this.#debug("Retry");
    this.resetTargets();
    this.block();
  }

  /** Puts the targets back where the step found them; a drag step gets a tap on its first target. */
  resetTargets(): void {
    this.touchStep = -1;
    this.curTouchList.forEach((node, i) => {
      const p = this.touchPosList[i];
      if (isLive(node) && p) node.setPosition(p.x, p.y);
    });
    const first = this.curTouchList[0];
    if (this.curTouchList.length > 1 && isLive(first)) {
      const p = anchorOf(first);
      this.touchSimulation(p.x, p.y, ETouchPhase.Start);
      this.touchSimulation(p.x, p.y, ETouchPhase.End);
    }
  }

  /** Whether "TouchMask" keeps touches from the nodes below. */
  swallowTouchs(flag: boolean): void {
    if (this.touchMask) this.touchMask.swallowTouches = flag;
  }

  /** The node's position in the space node's coordinates; a node without parent stands at the world origin. */
  getTargetPos(node: Node, space: Node): Vec2 {
    const world = node.parent ? node.parent.convertToWorldSpaceAR(node.position) : new Vec2(0, 0);
    return space.convertToNodeSpaceAR(world);
  }

  /** Stops the step when the screen in front is no longer its screen. */
  checkClose(): boolean {
    const cfg = this.getCurCfg();
    const front = ViewManager.instance.frontView;
    if (!this.isGuiding || !cfg || !front || front.name === cfg.view) return false;
    this.isGuiding = false;
    this.maskShow(false);
    return true;
  }

  /** A touch of the engine's own at a world point, fed to the input system like a finger's. */
  touchSimulation(x: number, y: number, phase: ETouchPhase): void {
    const name = phase === ETouchPhase.Start ? "start" : phase === ETouchPhase.Move ? "move" : "end";
    touchSystem.simulateTouch(name, SIMULATED_TOUCH_ID, x, y);
  }

  /** An element's rectangle on the page: its box moved by the scroll offsets less the border offsets. */
  getHTMLElementPosition(element: PageElementLike, page: PageOffsets): PageRect {
    const left = page.scrollX - page.clientLeft;
    const top = page.scrollY - page.clientTop;
    if (element.getBoundingClientRect) {
      const box = element.getBoundingClientRect();
      return { left: box.left + left, top: box.top + top, width: box.width, height: box.height };
    }
    if (element.tagName?.toUpperCase() === "CANVAS") {
      return { left, top, width: element.width ?? 0, height: element.height ?? 0 };
    }
    return {
      left,
      top,
      width: parseInt(element.style?.width ?? "", 10) || 0,
      height: parseInt(element.style?.height ?? "", 10) || 0,
    };
  }

  fitToWindow(): void {
    const size = view.getVisibleSize();
    this.touchMask?.setContentSize(size.width, size.height);
    this.guideMask?.setPosition(-size.width / 2, -size.height / 2);
    const block = this.guideMask?.getChildByName("Block");
    block?.setContentSize(size.width * 2, size.height * 2);
  }

  letThrough(): void {
    this.#cancelSwallowRequest();
    this.swallowTouchs(false);
  }

  /** Blocking takes effect from the next display frame. */
  block(): void {
    this.#cancelSwallowRequest();
    this.#swallowRequest = director.requestFrame(() => {
      this.#swallowRequest = null;
      this.swallowTouchs(true);
    });
  }

  #cancelSwallowRequest(): void {
    if (this.#swallowRequest === null) return;
    director.cancelFrame(this.#swallowRequest);
    this.#swallowRequest = null;
  }

  #stencil(): Graphics | null {
    const mask = this.guideMask;
    return isLive(mask) ? (mask.getComponent(Mask)?.graphics ?? null) : null;
  }

  #debug(line: string): void {
    if (this.isDebug) console.warn(line);
  }
}

function nodeOf(value: unknown): Node | undefined {
  if (value instanceof Node) return isLive(value) ? value : undefined;
  if (value instanceof Component) return isLive(value.node) ? value.node : undefined;
  return undefined;
}

function anchorOf(node: Node): Vec2 {
  return node.convertToWorldSpaceAR({ x: 0, y: 0 });
}

/** The band of the given height joining two points, turned with the line between them. */
export function bandBetween(a: Point, b: Point, height: number): Point[] {
  const length = Math.hypot(b.x - a.x, b.y - a.y);
  const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
  const angle = (UtilTool.vectorsToDegress({ x: b.x - a.x, y: b.y - a.y }) * Math.PI) / 180;
  const along = { x: Math.cos(angle), y: Math.sin(angle) };
  const across = { x: -along.y, y: along.x };
  const corner = (u: number, v: number) => ({
    x: mid.x + along.x * u + across.x * v,
    y: mid.y + along.y * u + across.y * v,
  });
  const [h, w] = [height / 2, length / 2];
  return [corner(-w, -h), corner(w, -h), corner(w, h), corner(-w, h)];
}

/** The finger: a cream ring in an ink outline round a small tip, readable on light and dark targets alike. */
function makeFinger(): Node {
  const finger = new Node("GuideFinger");
  finger.setContentSize(FINGER_SIZE, FINGER_SIZE);
  const g = finger.addComponent(Graphics);
  const ring = FINGER_SIZE * 0.42;
  g.fillColor = Color.fromHex(palette.cream);
  g.circle(0, 0, FINGER_SIZE * 0.12);
  g.fill();
  g.lineWidth = 8;
  g.strokeColor = Color.fromHex(palette.ink);
  g.circle(0, 0, ring);
  g.stroke();
  g.lineWidth = 4;
  g.strokeColor = Color.fromHex(palette.cream);
  g.circle(0, 0, ring);
  g.stroke();
  return finger;
}
