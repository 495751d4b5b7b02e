import { MotionStreak, registerClass, Skeleton, Vec2, type Collider, type Node, hypot } from "../../engine";
import { CCItem } from "../framework/bases/CCItem";
import { ObjPoolMgr } from "../framework/pools/ObjPoolMgr";
import { SoundManager } from "../framework/effects/SoundManager";
import { UtilTool } from "../framework/util/UtilTool";
import { EBuffTypeID, EWeaponCfgID } from "./CfgEnums";
import { EventGameView } from "./EventGameView";
import { GameData } from "./GameData";
import { GameView } from "./GameView";
import { Monster } from "./Monster";
import { screenHeight } from "./Perspective";

export interface Direction {
  x: number;
  y: number;
  z?: number;
}

/** The trail's width at scale 1. */
const TRAIL_WIDTH_AT_SCALE_1 = 45;
/** A weapon's `flySpeed` counts in hundreds of px per second. */
const FLY_SPEED_UNIT_PX_PER_S = 100;
/** Bullets shrink as they fly up: 1 at 100 px above the bottom edge, 0.45 less a screen higher. */
const SHRINK_FROM_WORLD_HEIGHT = 100;
const SHRINK_OVER_SCREEN = 0.45;

/** Weapons whose shots pass through monsters instead of being spent on the first. */
const PIERCING = new Set<string>([EWeaponCfgID.Lion, EWeaponCfgID.Thunderbird]);
/** Weapons whose shots turn along their path; the others stay upright. */
const TURNING = new Set<string>([EWeaponCfgID.Sword, EWeaponCfgID.Rune, EWeaponCfgID.Gumanthong]);

/** A shot's scale at a world height. */
export function bulletScale(worldY: number, height = screenHeight()): number {
  return 1 - ((worldY - SHRINK_FROM_WORLD_HEIGHT) / height) * SHRINK_OVER_SCREEN;
}

/** The damage, speed (px/s) and flight length (px) of one shot of a weapon with the run's buffs. */
export function shotNumbers(weaponId: string): { blood: number; speed: number; range: number } {
  const row = globalThis.WeaponCfgsMap?.[weaponId];
  const run = GameData.ins;
  const buff = (type: EBuffTypeID) => run.getBuffVals(weaponId, type);
  return {
    blood: (row?.power ?? 0) * buff(EBuffTypeID.AttackPct) + buff(EBuffTypeID.Attack),
    speed: FLY_SPEED_UNIT_PX_PER_S * (row?.flySpeed ?? 0) * buff(EBuffTypeID.FlySpeed),
    range: (row?.range ?? 0) * buff(EBuffTypeID.AttackRange),
  };
}

/**
 * One shot of one of the hero's weapons: a straight or homing projectile or a standing strike.
 * Flies in the engine's per-frame update while the run is on and hits monsters on contact.
 * A pooled item: `init` sets up every field the flight reads.
 */
export class Bullet extends CCItem {
  static override PrefabPath = "Prefabs/Objs/Bullets/";

  weaponID = "";
  /** Damage of one hit. */
  blood = 0;
  /** px per second. */
  speed = 0;
  /** px of flight left. */
  range = 0;
  dir: Direction = { x: 0, y: 0, z: 0 };
  /** Seconds left; -1 for no limit. */
  liveTime = -1;
  /** The homing target of a talisman. */
  target: Monster | null = null;
  isMove = false;
  motionStreak: MotionStreak | null = null;
  montionSize = TRAIL_WIDTH_AT_SCALE_1;

  /** The life of the target monster when it was chosen: a pooled monster back on the field is another one. */
  #targetLife = 0;
  #onField = false;
  /** The weapon's shots turn along their path: looked up once per shot, not on every step. */
  #turns = false;

  /** Sets the shot up for a weapon and a direction and starts its flight. */
  init(weaponId: string, dir: Direction, liveTime = -1): void {
    this.unscheduleAllCallbacks();
    this.#onField = true;
    this.weaponID = weaponId;
    this.#turns = TURNING.has(weaponId);
    const numbers = shotNumbers(weaponId);
    this.blood = numbers.blood;
    this.speed = numbers.speed;
    this.range = numbers.range;
    // written in place: the flight turns this direction on every step
    this.dir.x = dir.x;
    this.dir.y = dir.y;
    this.dir.z = dir.z ?? 0;
    this.liveTime = liveTime;
    this.target = null;
    this.#targetLife = 0;

    const sound = SoundManager.instance;
    sound.playSound(weaponId, 1);
    if (weaponId === EWeaponCfgID.Rune) {
      this.chooseTarget();
    } else if (weaponId === EWeaponCfgID.Thunderbird) {
      sound.playSound(weaponId, 1);
      this.liveTime = 0;
      const strike = this.iconSkeleton();
      strike?.setCompleteListener(() => this.stopSelf());
      // a strike without its animation would stand for ever: it ends on the next frame instead
      if (!strike?.skeletonData || !strike.setAnimation(0, "Show0", false)) {
        this.scheduleOnce(() => this.stopSelf(), 0);
      }
    } else {
      sound.playSound(weaponId, 1);
    }

    this.isMove = true;
    this.motionStreak = this.node.getChildByName("Motion")?.getComponent(MotionStreak) ?? null;
    if (this.motionStreak) {
      this.montionSize = TRAIL_WIDTH_AT_SCALE_1;
      // a reused shot must not draw a trail from where it last flew
      this.motionStreak.reset();
    }
  }

  override update(dt: number): void {
    if (!this.isMove || !GameData.ins.isGameOn) return;
    if (this.liveTime > 0) {
      this.liveTime -= dt;
      if (this.liveTime <= 0) {
        this.stopSelf();
        return;
      }
    }
    const node = this.node;
    const parent = node.parent;
    if (!parent) return;
    const target = this.target;
    if (target) {
      if (!this.isTargetLive(target)) {
        this.target = null;
      } else {
        const aim = this.targetCentre(target);
        const from = parent.convertToWorldSpaceAR(pointAt(node.x, node.y), FROM);
        this.dir.x = aim.x - from.x;
        this.dir.y = aim.y - from.y;
      }
    }
    const length = hypot(this.dir.x, this.dir.y);
    const distance = length > 0 ? this.speed * dt : 0;
    const stepX = length > 0 ? (this.dir.x / length) * distance : 0;
    const stepY = length > 0 ? (this.dir.y / length) * distance : 0;
    this.range -= Math.abs(distance);
    if (this.range <= 0) {
      this.stopSelf();
      return;
    }
    // the objects layer is unscaled and unturned, so a world step is a local one
    node.setPosition(node.x + stepX, node.y + stepY);
    node.angle = this.#turns ? UtilTool.vectorsToDegress(pointAt(stepX, stepY)) - 90 : 0;
    const scale = bulletScale(parent.convertToWorldSpaceAR(pointAt(node.x, node.y), FROM).y);
    node.scale = scale;
    if (this.motionStreak) this.motionStreak.stroke = this.montionSize * scale;
  }

  /** A hit on a monster with hp left; all but the piercing weapons are spent on it. */
  onCollisionEnter(other: Collider, _self?: Collider): void {
    if (!this.isMove || !other.node.name.startsWith("Monster")) return;
    const monster = other.node.getComponent(Monster);
    // a monster that has already left the field (touched the hero) is only waiting for its pool
    if (!monster || !monster.isAlive || monster.curHp <= 0) return;
    SoundManager.instance.playSound("Hurt", 1);
    monster.beHit(this.blood, this.weaponID);
    if (!PIERCING.has(this.weaponID)) this.stopSelf();
  }

  /** Leaves the field: out of the view's table, back to the pool. */
  stopSelf(): void {
    this.iconSkeleton()?.setCompleteListener(null);
    this.isMove = false;
    if (!this.#onField) return;
    this.#onField = false;
    this.target = null;
    this.emit(EventGameView.BulletOver, this);
    ObjPoolMgr.ins.putObj(this.node);
  }

  override onRecovery(): void {
    this.isMove = false;
  }

  /** Among the alive monsters above the hero, the nearest to the talisman; the first met on a tie. */
  private chooseTarget(): void {
    const view = GameView.ins;
    const parent = this.node.parent;
    if (!view || !parent) return;
    const hero = view.Role;
    const heroY = hero?.parent ? worldOf(hero, AIM).y : Number.NEGATIVE_INFINITY;
    const from = worldOf(this.node, FROM);
    let best: Monster | null = null;
    let bestDistance = Infinity;
    for (const monster of view.monsters.values()) {
      if (!monster.isAlive || !monster.node.parent) continue;
      const at = worldOf(monster.node, AIM);
      if (at.y <= heroY) continue;
      const distance = hypot(at.x - from.x, at.y - from.y);
      if (distance < bestDistance) {
        best = monster;
        bestDistance = distance;
      }
    }
    this.target = best;
    this.#targetLife = best?.life ?? 0;
  }

  /** A target is followed while it is alive in the life it was chosen in and still on the view's field. */
  private isTargetLive(target: Monster): boolean {
    return (
      target.isAlive &&
      target.curHp > 0 &&
      target.life === this.#targetLife &&
      (GameView.ins?.monsters.has(target.uuid) ?? false)
    );
  }

  /** The centre of the target's collider box in world space (the node's position without a collider). */
  private targetCentre(target: Monster): { x: number; y: number } {
    const offset = target.collider?.offset;
    return target.node.convertToWorldSpaceAR(offset ?? pointAt(0, 0), AIM);
  }

  private iconSkeleton(): Skeleton | null {
    return this.node.getChildByName("Icon")?.getComponent(Skeleton) ?? null;
  }
}
registerClass("Bullet", Bullet);

// points a flight step writes in place: it reads each before it asks for the next
const POINT = new Vec2();
const FROM = new Vec2();
const AIM = new Vec2();

/** The world position of a node that has a parent, written into `out`. */
function worldOf(node: Node, out: Vec2): Vec2 {
  return node.parent!.convertToWorldSpaceAR(pointAt(node.x, node.y), out);
}

function pointAt(x: number, y: number): Vec2 {
  POINT.x = x;
  POINT.y = y;
  return POINT;
}
