/*
 * Plays short-lived effects: nodes are taken from ObjPoolMgr or made here, placed, moved by
 * EffectMotions or a tween, and given back or destroyed at the end. Rewards and burst texts live
 * under effectView, so initEffectManager must have made that layer first; without it those calls
 * do nothing. Particles go under nodes passed by the caller or registered through setEffectNode,
 * and flying texts go straight under the running scene. Pooled nodes arrive asynchronously, so
 * reward code checks the layer again before using one.
 */
import { Color, director, easeIn, easeOut, Node, setTimeout, tween, Vec2, view } from "../../../engine";
import { Label, LabelOutline, ParticleSystem, Sprite, type BitmapFont } from "../../../engine/render";
import { CCManager } from "../bases/CCManager";
import {
  bringOutMotion,
  boomMotion,
  dropMotion,
  fadeMotion,
  flyMotion,
  flyOutMotion,
  traceTo,
  type BoomMotion,
} from "./EffectMotions";
import { ObjPoolMgr } from "../pools/ObjPoolMgr";
import { ResManager } from "../bases/ResManager";
import type { Point } from "../util/UtilGeometry";
import { UtilTool } from "../util/UtilTool";

const LAYER_NAME = "EffectView";
const LAYER_Z = 10_000;
const TEXT_Z = 100_000;
const REWARD_SPRITE_PREFAB = "Prefabs/Effects/RewardSp";
const SPRITE_GROUP = "Effects";
const FLY_TEXT_LIFE_S = 3;
const BURST_TEXT_LIFE_S = 1;
const BURST_TEXT_COLOR = new Color(255, 210, 35, 255);

/** Restarts the placed particle systems and gives their nodes back when they are spent. */
export type ParticleStart = () => void;

/**
 * Start and target are read once, when flyReward is called, so a target that moves later is not
 * followed. Left out, they are (0, 0) and (0, 500) in the layer.
 */
export interface FlyRewardOptions {
  count: number;
  spriteName: string;
  scale?: number;
  target?: Node | null;
  start?: Node | null;
  delayS?: number;
  flightS?: number;
  scatter?: boolean;
  onEach?: () => void;
}

/**
 * Here target stays a node and is followed while it moves. A missing scatter counts as true, and
 * an item that fails to load brings no onEach call.
 */
export interface DropRewardOptions {
  count: number;
  path: string;
  target?: Node | null;
  start?: Node | null;
  scatter?: boolean;
  onEach?: () => void;
}

/**
 * With arc on, scatterRadius spreads the starting points and spread widens the hop; with arc
 * false, items leave from the exact start and spread sizes the straight burst. longestHoldS is the
 * upper limit of a random hold.
 */
export interface BoomRewardOptions {
  count: number;
  path: string;
  target?: Node | null;
  start?: Node | null;
  longestHoldS?: number;
  scatterRadius?: number;
  spread?: number;
  arc?: boolean;
  startScale?: number;
  scaleVariation?: number;
  onEach?: () => void;
}

export interface TextOptions {
  start?: Node | null;
  color?: Color;
  fontSize?: number;
}

export interface FlyTextOptions extends TextOptions {
  target?: Node | null;
  spin?: boolean;
  /**
   * Length of the drift in seconds. The fade ends at 0.4 + timeS + 1 s and the node is destroyed
   * at 3 s, so values up to 1.6 leave room for the whole fade.
   */
  timeS?: number;
}

const u = () => Math.random();
const sign = () => UtilTool.randomDir();

function worldOf(node: Node): Vec2 {
  const p = UtilTool.getWorldSpaceAR(node);
  return new Vec2(p.x, p.y);
}

function windowCentre(): Vec2 {
  const size = view.getVisibleSize();
  return new Vec2(size.width / 2, size.height / 2);
}

/** A text that reads as a number other than zero. */
function isNumberText(text: string): boolean {
  // Number() reads a blank text as 0 and "x3" as NaN, so neither counts, while "+50" and "-2.5"
  // do.
  const n = Number(text);
  return text.trim() !== "" && Number.isFinite(n) && n !== 0;
}

/** The layer for short-lived effects over every screen: particles, flying rewards and flying texts. */
export class EffectManager extends CCManager {
  private static only: EffectManager | null = null;

  static get instance(): EffectManager {
    return (EffectManager.only ??= new EffectManager());
  }

  /** Forgets the one layer manager (tests start clean). */
  static resetForTests(): void {
    EffectManager.only = null;
  }

  effectView: Node | null = null;
  effectNodes = new Map<string, Node>();
  fontType: BitmapFont | null = null;

  /** Keeps the font and makes the layer over the running scene when there is none. */
  initEffectManager(font: BitmapFont | null, group = "default"): void {
    // Set before the early return, so a call with the layer already standing still changes the
    // font; group then has no effect.
    this.fontType = font;
    if (this.effectView?.isValid && !this.effectView.isDestroying) return;
    const scene = director.getScene();
    if (!scene) {
      console.warn("没有运行中的场景，无法创建特效层");
      return;
    }
    const size = view.getVisibleSize();
    const layer = new Node(LAYER_NAME);
    layer.setPosition(0, 0);
    layer.setContentSize(size.width, size.height);
    layer.zIndex = LAYER_Z;
    layer.group = group;
    const mask = new Node("InitMask");
    mask.addComponent(Sprite).spriteFrame =
      scene.getChildByName("Canvas")?.getChildByName("InitMask")?.getComponent(Sprite)?.spriteFrame ?? null;
    layer.addChild(mask);
    scene.addChild(layer);
    this.effectView = layer;
  }

  /** Sends every child of the layer back to the pools, the last first. */
  clearEffects(): void {
    const children = this.effectView?.children ?? [];
    // Walking backwards keeps the remaining indexes right if putObj takes the child out of this
    // same array.
    for (let i = children.length - 1; i >= 0; i--) ObjPoolMgr.ins.putObj(children[i]);
  }

  setEffectNode(name: string, node: Node): void {
    this.effectNodes.set(name, node);
  }

  // ---- particles ----

  /** One particle node of the prefab under each host, at its offset. */
  showParticles(
    path: string,
    hosts: readonly (Node | null)[],
    offsets: Point[] = [],
  ): Promise<ParticleStart> {
    return this.placeParticles(path, hosts.length, offsets, (i) => {
      // Looked up after loading, so a host that has lost its parent in the meantime is skipped and
      // its particle node goes back to the pool.
      const host = hosts[i];
      return host?.parent ? { parent: host, at: new Vec2(0, 0) } : null;
    });
  }

  /** One particle node under the named host at each target's position; null for an unknown host. */
  showParticlesOnView(
    hostName: string,
    path: string,
    targets: readonly (Node | null)[],
    offsets: Point[] = [],
  ): Promise<ParticleStart | null> {
    const host = this.effectNodes.get(hostName);
    if (!host) return Promise.resolve(null);
    return this.placeParticles(path, targets.length, offsets, (i) => {
      const target = targets[i];
      if (!target?.parent || !host.parent) return null;
      const at = UtilTool.getNodeSpaceAR(target, host);
      return { parent: host, at: new Vec2(at.x, at.y) };
    });
  }

  /** One particle node under the named host at each world point; null for an unknown host. */
  showParticlesOnViewInPos(
    hostName: string,
    path: string,
    points: readonly (Point | null)[],
    offsets: Point[] = [],
  ): Promise<ParticleStart | null> {
    const host = this.effectNodes.get(hostName);
    if (!host) return Promise.resolve(null);
    return this.placeParticles(path, points.length, offsets, (i) => {
      const point = points[i];
      return point ? { parent: host, at: host.convertToNodeSpaceAR(point) } : null;
    });
  }

  /**
   * Places nodes only when every request succeeded; a null from placeOf then skips just that
   * index. The caller should run the returned function once: until then the nodes stay placed, and
   * each run schedules their return to the pool anew.
   */
  private async placeParticles(
    path: string,
    count: number,
    offsets: Point[],
    placeOf: (i: number) => { parent: Node; at: Point } | null,
  ): Promise<ParticleStart> {
    const pools = ObjPoolMgr.ins;
    const requests: Promise<Node>[] = [];
    for (let i = count - 1; i >= 0; i--) {
      // Fills gaps in the caller's own array, so a shorter offsets list is allowed and ends up
      // padded with zero offsets.
      offsets[i] ??= new Vec2(0, 0);
      requests[i] = pools.getObj(path);
    }
    // A plain Promise.all would reject at the first failure and lose track of the nodes that did
    // arrive, which have to be returned below.
    const results = await Promise.allSettled(requests);
    const nodes = results.map((r) => (r.status === "fulfilled" ? r.value : null));
    if (nodes.includes(null)) {
      for (const node of nodes) if (node) pools.putObj(node);
      throw new Error(`粒子预制件无法加载: ${path}`);
    }
    const placed: Node[] = [];
    for (let i = count - 1; i >= 0; i--) {
      const node = nodes[i]!;
      const place = placeOf(i);
      if (!place) {
        pools.putObj(node);
        continue;
      }
      node.setPosition(place.at.x + offsets[i]!.x, place.at.y + offsets[i]!.y);
      place.parent.addChild(node);
      placed.push(node);
    }
    return () => {
      for (const node of placed) {
        const system = node.getComponent(ParticleSystem) ?? node.getComponentInChildren(ParticleSystem);
        system?.resetSystem();
        // The last particle may be born at the end of duration and live life + lifeVar: 1, 0.5 and
        // 0.25 give 1.75 s, so the node returns after 1750 ms. A negative duration counts as 0.
        const lifeS = system ? Math.max(0, system.duration) + system.life + system.lifeVar : 0;
        setTimeout(() => pools.putObj(node), lifeS * 1000);
      }
    };
  }

  // ---- rewards ----

  /** Reward sprites that swing out of the start and shrink away into the target. */
  flyReward(options: FlyRewardOptions): void {
    const layer = this.effectView;
    if (!layer) return;
    const start = options.start ? this.inLayer(options.start) : new Vec2(0, 0);
    const target = options.target ? this.inLayer(options.target) : new Vec2(0, 500);
    ResManager.instance.loadSprite(
      options.spriteName,
      async (frame) => {
        if (!frame) {
          console.warn("奖励图片不存在:", options.spriteName);
          return;
        }
        for (let i = 0; i < options.count; i++) {
          // Awaited one at a time, so the sprites enter in index order. If the prefab cannot be
          // had, a bare node takes its place and gets its Sprite below.
          const node = await ObjPoolMgr.ins.getObj(REWARD_SPRITE_PREFAB).catch(() => new Node(String(i)));
          if (!layer.isValid) return;
          node.active = false;
          (node.getComponent(Sprite) ?? node.addComponent(Sprite)).spriteFrame = frame;
          node.setPosition(start.x, start.y);
          layer.addChild(node);
          // Without scatter the 0.3 s swing stays in place. With it, u() = 0.5 and sign() = -1
          // turn a start x of 300 into 200.
          const turn = options.scatter
            ? new Vec2(start.x + 200 * u() * sign(), start.y + 200 * u() * sign())
            : start;
          this.flyAnim(
            node,
            options.scale ?? 1,
            target,
            turn,
            options.flightS ?? 1,
            options.delayS ?? 0,
            options.onEach,
          );
        }
      },
      SPRITE_GROUP,
    );
  }

  /**
   * Takes delayS + 0.01 + 0.3 + flightS seconds, 1.31 s with the defaults of flyReward. The
   * callback runs before the node goes back to the pool, the reverse of dropOut and boomOut.
   */
  flyAnim(
    node: Node,
    scale: number,
    target: Point,
    turn: Point,
    flightS: number,
    delayS: number,
    callback?: () => void,
  ): void {
    flyMotion(node, scale, target, turn, flightS, delayS, () => {
      callback?.();
      ObjPoolMgr.ins.putObj(node);
    });
  }

  /** Pooled items that hop out of the start and then home in on the target. */
  dropReward(options: DropRewardOptions): void {
    const layer = this.effectView;
    if (!layer) return;
    const start = options.start ? this.inLayer(options.start) : new Vec2(0, 0);
    const scatter = options.scatter ?? true;
    for (let i = 0; i < options.count; i++) {
      ObjPoolMgr.ins.getObj(options.path).then(
        (node) => {
          // The layer may have gone while the node was loading; the node is then returned unused
          // and onEach is not called.
          if (!layer.isValid) return ObjPoolMgr.ins.putObj(node);
          node.active = false;
          const from = scatter ? new Vec2(start.x + 100 * u() * sign(), start.y + 100 * u() * sign()) : start;
          node.setPosition(from.x, from.y);
          layer.addChild(node);
          this.dropOut(node, from, options.target, options.onEach);
        },
        () => {},
      );
    }
  }

  /**
   * After the hop and a short rest the node homes in at 2000 px/s, or 40 px a step, so 800 px take
   * 20 steps, about 0.4 s. Without a shown target it ends where it stands, and the callback still
   * runs.
   */
  dropOut(node: Node, start: Point, target?: Node | null, callback?: () => void): void {
    dropMotion(node, start, target, () => {
      ObjPoolMgr.ins.putObj(node);
      callback?.();
    });
  }

  /** Pooled items that burst out of the start, hold, and home in on the target. */
  boomReward(options: BoomRewardOptions): void {
    const layer = this.effectView;
    if (!layer) return;
    // The layer stands at (0, 0) in the scene, so world points serve as positions in it without
    // conversion.
    const start = options.start ? worldOf(options.start) : windowCentre();
    const radius = options.scatterRadius ?? 50;
    const arc = options.arc ?? true;
    const motion: BoomMotion = {
      longestHoldS: options.longestHoldS ?? 0,
      spread: options.spread ?? 100,
      startScale: options.startScale ?? 0,
      scaleVariation: options.scaleVariation ?? 0,
      arc,
    };
    for (let i = 0; i < options.count; i++) {
      ObjPoolMgr.ins.getObj(options.path).then(
        (node) => {
          if (!layer.isValid) return ObjPoolMgr.ins.putObj(node);
          node.active = false;
          const from = arc
            ? new Vec2(start.x + u() * radius * sign(), start.y + u() * radius * sign())
            : start;
          node.setPosition(from.x, from.y);
          layer.addChild(node);
          this.boomOut(node, from, options.target, motion, options.onEach);
        },
        () => {},
      );
    }
  }

  /**
   * The node is back in the pool before the callback runs, so the callback must not go on using
   * it.
   */
  boomOut(
    node: Node,
    start: Point,
    target: Node | null | undefined,
    motion: BoomMotion,
    callback?: () => void,
  ): void {
    boomMotion(node, start, target, motion, () => {
      ObjPoolMgr.ins.putObj(node);
      callback?.();
    });
  }

  /** Homes the node in on a (possibly moving) target at `speed` pixels a second. */
  tracingTo(node: Node, target: Node | null | undefined, speed: number, callback?: () => void): void {
    // The node stays with the caller: unlike the other motions here, nothing returns it to the
    // pool at the end.
    traceTo(node, target, speed, callback);
  }

  /**
   * The path goes to middle first and then to end, despite the parameter order. It begins wherever
   * the node stands, so place the node beforehand; the whole motion takes 1 s.
   */
  fadeAnim(node: Node, end: Point, middle: Point, callback?: () => void): void {
    fadeMotion(node, end, middle, () => this.giveBack(node, callback));
  }

  flyOut(node: Node, start: Point, callback: (() => void) | undefined, end: Point): void {
    flyOutMotion(node, start, end, () => this.giveBack(node, callback));
  }

  /**
   * The random wait before the pop is taken off the pause after it, so every run lasts 3.3 s: a
   * wait of 0.5 s gives 0.5 + 0.3 + 1.5 + 1. Nodes started together therefore arrive together.
   */
  bringOut(node: Node, start: Point, callback: (() => void) | undefined, end: Point): void {
    bringOutMotion(node, start, end, () => this.giveBack(node, callback));
  }

  // ---- texts ----

  /** A big outlined text over the scene that pops, drifts to the target and fades; gone after 3 s. */
  flyText(text: string, options: FlyTextOptions = {}): void {
    const scene = director.getScene();
    if (!scene) return;
    const timeS = options.timeS ?? 0.5;
    const node = new Node("FlyText");
    const label = node.addComponent(Label);
    label.string = text;
    label.enableBold = true;
    label.overflow = Label.Overflow.RESIZE_HEIGHT;
    label.horizontalAlign = Label.HorizontalAlign.CENTER;
    label.verticalAlign = Label.VerticalAlign.CENTER;
    label.fontSize = options.fontSize ?? 100;
    label.lineHeight = options.fontSize !== undefined ? options.fontSize + 10 : 120;
    if (isNumberText(text)) {
      label.fontFamily = "Microsoft YaHei";
      label.lineHeight = label.fontSize * 2;
      label.verticalAlign = Label.VerticalAlign.TOP;
      label.spacingX = -3;
    }
    const outline = node.addComponent(LabelOutline);
    outline.color = Color.BLACK.clone();
    outline.width = 5;
    node.color = options.color?.clone() ?? Color.WHITE.clone();
    node.width = view.getVisibleSize().width;
    node.zIndex = TEXT_Z;
    const start = options.start ? worldOf(options.start) : windowCentre();
    const end = options.target ? worldOf(options.target) : start;
    node.setPosition(start.x, start.y);
    node.scale = 0;
    scene.addChild(node);
    // The pop takes 0.2 s and rests 0.2 s; drift, spin and fade then start together at 0.4 s. With
    // the default timeS the drift ends at 0.9 s and the fade at 1.9 s.
    tween(node)
      .parallel(
        tween().to(0.2, { scale: 1 }, { easing: "backOut" }).delay(0.2).delay(timeS),
        tween()
          .delay(0.4)
          .to(timeS + 1, { opacity: 0 }),
        tween().delay(0.4).to(timeS, { x: end.x, y: end.y }),
        tween()
          .delay(0.4)
          .by(timeS, { angle: options.spin ? 720 : 0 }),
      )
      .start();
    tween(node)
      .delay(FLY_TEXT_LIFE_S)
      .call(() => node.destroy())
      .start();
  }

  /** A text in the layer's bitmap font that rises 100 px and fades within a second. */
  burstText(text: string, options: TextOptions = {}): void {
    const layer = this.effectView;
    if (!layer) return;
    const node = new Node("BurstText");
    const label = node.addComponent(Label);
    label.string = text;
    label.font = this.fontType;
    label.fontSize = options.fontSize ?? 80;
    label.lineHeight = options.fontSize !== undefined ? options.fontSize + 10 : 90;
    // Cloned so that the node does not share the module's constant or the caller's color object.
    node.color = options.color?.clone() ?? BURST_TEXT_COLOR.clone();
    const start = options.start ? this.inLayer(options.start) : new Vec2(0, 0);
    node.setPosition(start.x, start.y);
    layer.addChild(node);
    tween(node)
      .parallel(
        tween().to(1, { opacity: 0 }, { easing: easeIn(3) }),
        tween().by(0.8, { y: 100 }, { easing: easeOut(3) }),
      )
      .start();
    tween(node)
      .delay(BURST_TEXT_LIFE_S)
      .call(() => node.destroy())
      .start();
  }

  /**
   * Needs effectView to be set, so callers check for the layer first.
   */
  private inLayer(node: Node): Vec2 {
    const p = UtilTool.getNodeSpaceAR(node, this.effectView!);
    return new Vec2(p.x, p.y);
  }

  private giveBack(node: Node, callback?: () => void): void {
    callback?.();
    ObjPoolMgr.ins.putObj(node);
  }
}
