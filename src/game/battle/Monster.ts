import {
  BoxCollider,
  registerClass,
  Skeleton,
  SkeletonData,
  Tween,
  type Collider,
  type Label,
  type Node,
  type SkeletonEvent,
  type TrackEntry,
} from "../../engine";
import { CCItem } from "../framework/bases/CCItem";
import { ObjPoolMgr } from "../framework/pools/ObjPoolMgr";
import { SoundManager } from "../framework/effects/SoundManager";
import { UtilTool } from "../framework/util/UtilTool";
import { EBuffTypeID } from "./CfgEnums";
import type { MonsterCfg } from "./CfgTypes";
import { EventGameView } from "./EventGameView";
import { EventRole } from "./EventRole";
import { GameData } from "./GameData";
import { fallStep, LEAVE_WORLD_HEIGHT, perspectiveScale } from "./Perspective";

/** Monster types: 0 ordinary, 1 mid boss, 2 final boss. */
export const MONSTER_TYPE_ORDINARY = 0;
/** Scale at the top edge of the screen, by monster type. */
const TOP_SCALE_ORDINARY = 0.4;
const TOP_SCALE_BOSS = 0.8;
/** The largest drawing order the field uses; monsters sort around its middle. */
export const MAX_Z_INDEX = 32767;
/** Base walking speed before perspective. */
const BASE_SPEED_PX_PER_S = 45;
/** Event sounds of the body skeleton play louder than the pets' and the banner's. */
const BODY_EVENT_VOLUME = 2;
/** Thunderbird strikes monsters that stand this far below the spawn line... */
export const STRIKE_LINE_Y = -100;
/** ...and are still this high on the screen. */
export const STRIKE_MIN_WORLD_HEIGHT = 50;

const TRACK = 0;

/** The hp a monster starts with: a whole number from the low bound up to, not including, the high bound. */
export function rollHp(bounds: readonly number[] | undefined, random: () => number = Math.random): number {
  const low = bounds?.[0] ?? 0;
  const high = bounds?.[1] ?? low;
  return low + Math.floor(random() * (high - low));
}

/** Drawing order at a local height: the lower a monster stands, the further in front. */
export function zIndexAt(localY: number): number {
  return Math.min(MAX_Z_INDEX, Math.floor(MAX_Z_INDEX / 2 - localY));
}

/**
 * Whether a monster can be struck by the thunderbird: alive, more than 100 px below the spawn line
 * (its height in the objects layer) and more than 50 px above the bottom edge (its own world height).
 */
export function isStrikeCandidate(alive: boolean, layerY: number, worldY: number): boolean {
  return alive && layerY < STRIKE_LINE_Y && worldY > STRIKE_MIN_WORLD_HEIGHT;
}

/** "Die.mp3" names the effect "DBSound/Die". */
function eventSoundName(audioPath: string): string {
  return "DBSound/" + audioPath.replace(".mp3", "");
}

/**
 * A monster of the battle: walks down its lane with perspective, is hit by bullets, dies with its
 * animations (and a seal for bosses) and makes the view drop a pickup; touching the hero costs the
 * hero the monster's remaining hp. A pooled item: `init` sets up every field a walk reads.
 */
export class Monster extends CCItem {
  static override PrefabPath = "Prefabs/Items/Monster";

  DEffect: Skeleton | null = null;
  Body: Skeleton | null = null;
  UEffect: Skeleton | null = null;
  Hp: Label | null = null;
  Seal: Skeleton | null = null;

  cfg: MonsterCfg | null = null;
  collider: BoxCollider | null = null;
  curHp = 0;
  curSpeed = BASE_SPEED_PX_PER_S;
  isAlive = false;

  /** Counts the set-ups of this node, so late loads and homing shots can tell one life from the next. */
  #life = 0;
  /** Between `init` and `stopSelf`: the monster is on the field (alive or dying). */
  #onField = false;

  /** Which life of this pooled node is on the field now. */
  get life(): number {
    return this.#life;
  }

  override onLoad(): void {
    this.Body?.setEventListener(this.onBodyEvent);
  }

  /** Sets the monster up from its row and joins the fixed step. */
  init(cfg: MonsterCfg): void {
    this.#life += 1;
    this.#onField = true;
    const life = this.#life;
    this.cfg = cfg;
    const collider = (this.collider = this.node.getComponent(BoxCollider));
    if (collider) {
      collider.size = { width: cfg.Width ?? 0, height: cfg.Height ?? 0 };
      collider.offset = { x: cfg.OffsetX ?? 0, y: cfg.OffsetY ?? 0 };
    }
    const type = cfg.type ?? MONSTER_TYPE_ORDINARY;

    // a reused node may come from a death: no seal, no old look, no callbacks of the last life
    this.clearDeathListeners();
    if (this.Seal) {
      this.Seal.clearTracks();
      this.Seal.node.active = false;
    }
    const body = this.Body;
    if (body) {
      body.node.active = false;
      body.setEventListener(this.onBodyEvent);
    }
    this.loadRes<SkeletonData>(
      "Bones/" + (cfg.MonsterID ?? ""),
      (data) => {
        if (!data || life !== this.#life || !this.isAlive || !body) return;
        body.node.active = true;
        this.initASpine(body, data);
        body.setCompleteListener(null);
        body.setAnimation(TRACK, "Stay0", true);
      },
      SkeletonData,
    );

    for (const effect of [this.DEffect, this.UEffect]) {
      if (!effect) continue;
      effect.node.active = true;
      if (effect.skeletonData) effect.setAnimation(TRACK, "Stay" + type, true);
    }

    this.node.active = true;
    this.node.angle = 0;
    this.node.zIndex = this.getZIndex(this.node);
    this.node.scale = type === MONSTER_TYPE_ORDINARY ? TOP_SCALE_ORDINARY : TOP_SCALE_BOSS;
    this.curSpeed = BASE_SPEED_PX_PER_S;
    this.curHp = rollHp(cfg.hp);
    if (this.Hp) this.Hp.string = String(this.curHp);
    this.isAlive = true;
    this.isAttachFrameTask = true;
  }

  /** Walks one step while the run is on: lane, perspective speed and scale, drawing order, leaving. */
  override frameTask(dt: number): void {
    if (!GameData.ins.isGameOn || !this.isAlive) return;
    const node = this.node;
    const layer = node.parent;
    if (!layer) return;
    const worldY = fallStep(node, layer, dt, true);
    node.scale = perspectiveScale(this.topScale(), worldY);
    node.zIndex = this.getZIndex(node);
    if (node.active && worldY <= LEAVE_WORLD_HEIGHT) this.stopSelf();
  }

  getZIndex(node: Node): number {
    return zIndexAt(node.y);
  }

  /** Touching the hero: the monster leaves and the hero loses the monster's remaining hp. */
  onCollisionEnter(other: Collider, _self?: Collider): void {
    if (!this.isAlive || !other.node.name.startsWith("Role")) return;
    const cost = this.curHp;
    this.stopSelf();
    GameData.ins.bloodChange(-cost);
    this.emit(EventRole.BeHit);
  }

  /** A hit: critical or tenfold rolls, the number shown, then the loss (twice the number shown). */
  beHit(damage: number, weaponId: string, kind = 0): void {
    if (!this.isAlive) return;
    const run = GameData.ins;
    const bonus = run.getBuffVals(weaponId, EBuffTypeID.BlastAttack);
    if (UtilTool.probabilityEvent(run.getBuffVals(weaponId, EBuffTypeID.Blast))) {
      damage = 2 * damage + bonus;
      kind = 1;
    } else if (UtilTool.probabilityEvent(run.getBuffVals(weaponId, EBuffTypeID.SpuerAttack))) {
      damage = 10 * damage + bonus;
      kind = 2;
    }
    // maluses can drive a shot's damage below 0; a hit never heals
    damage = Math.max(0, UtilTool.fixedNum(damage, 0));
    SoundManager.instance.playSound("Hurt", 1);
    this.emit(EventGameView.HitTipEffect, this, damage, kind);
    this.damage(damage);
    const body = this.Body;
    if (this.isAlive && body?.skeletonData) {
      body.setAnimation(TRACK, "Hurt0", false);
      body.addAnimation(TRACK, "Stay0", true);
    }
  }

  /** Takes twice the amount off the hp; at 0 or less the monster dies. */
  damage(amount: number): void {
    this.curHp -= 2 * amount;
    if (this.Hp) this.Hp.string = String(this.curHp);
    if (this.curHp > 0) return;
    this.isAlive = false;
    if (this.Hp) this.Hp.string = "";
    Tween.stopAllByTarget(this.node);
    this.node.scale = 1;
    this.emit(EventGameView.DropItem, this);
    if (this.DEffect) this.DEffect.node.active = false;
    if (this.UEffect) this.UEffect.node.active = false;

    const life = this.#life;
    const finish = () => {
      if (life === this.#life) this.finish();
    };
    const body = this.Body;
    const hideBody = () => {
      if (body && life === this.#life) body.node.active = false;
    };
    const sealed = (this.cfg?.type ?? MONSTER_TYPE_ORDINARY) !== MONSTER_TYPE_ORDINARY;
    if (sealed) {
      GameData.ins.addKill();
      const seal = this.Seal;
      if (seal) {
        seal.node.active = true;
        seal.setCompleteListener(finish);
      }
      // without its animation the seal cannot complete, so the monster finishes at once
      if (!seal?.skeletonData || !seal.setAnimation(TRACK, "Show0", false)) {
        finish();
        return;
      }
      body?.setCompleteListener(hideBody);
    } else {
      body?.setCompleteListener(() => {
        hideBody();
        finish();
      });
    }
    // a body without a skeleton (its load failed or is still under way) has no death to wait for
    if (!body?.skeletonData || !body.node.active || !body.setAnimation(TRACK, "Die0", false)) {
      hideBody();
      if (!sealed) finish();
    }
  }

  /** Leaves the field: out of the view's table, back to the pool. */
  stopSelf(): void {
    this.isAlive = false;
    if (!this.#onField) return;
    this.#onField = false;
    this.clearDeathListeners();
    this.emit(EventGameView.MonsterDie, this);
    ObjPoolMgr.ins.putObj(this.node);
  }

  override onRecovery(): void {
    this.clearDeathListeners();
  }

  private finish(): void {
    this.clearDeathListeners();
    this.stopSelf();
  }

  private clearDeathListeners(): void {
    this.Seal?.setCompleteListener(null);
    this.Body?.setCompleteListener(null);
  }

  private topScale(): number {
    return (this.cfg?.type ?? MONSTER_TYPE_ORDINARY) === MONSTER_TYPE_ORDINARY
      ? TOP_SCALE_ORDINARY
      : TOP_SCALE_BOSS;
  }

  private readonly onBodyEvent = (_entry: TrackEntry, event: SkeletonEvent): void => {
    if (event.audioPath) SoundManager.instance.playSound(eventSoundName(event.audioPath), BODY_EVENT_VOLUME);
  };
}
registerClass("Monster", Monster);
