import {
  collisionManager,
  getClassByName,
  registerClass,
  SkeletonData,
  Sprite,
  SpriteFrame,
  Tween,
  tween,
  type EventTouch,
  type Label,
  type Node,
  type ProgressBar,
  type Skeleton,
  type TrackEntry,
  type SkeletonEvent,
} from "../../engine";
import { CCView } from "../framework/bases/CCView";
import { FrameManager } from "../framework/loop/FrameManager";
import { ObjPoolMgr } from "../framework/pools/ObjPoolMgr";
import { SoundManager } from "../framework/effects/SoundManager";
import { UtilTool } from "../framework/util/UtilTool";
import { ViewManager } from "../framework/screens/ViewManager";
import { Bullet } from "./Bullet";
import { EBuffTypeID, EWeaponCfgID } from "./CfgEnums";
import type { LevelCf, MonsterCfg } from "./CfgTypes";
import { Door } from "./Door";
import { DropItem } from "./DropItem";
import { EventGameView } from "./EventGameView";
import { EventRole } from "./EventRole";
import { EViewId } from "./EViewId";
import {
  aimDirection,
  MAX_WAVE_CHESTS,
  runeOffset,
  shotSpacing,
  swordOffset,
  walkWaves,
  WALK_SPEED_PX_PER_S,
  type Point,
  type WaveCursor,
} from "./FieldRules";
import { GameData, type WeaponEntry } from "./GameData";
import { HitTips } from "./HitTips";
import { isStrikeCandidate, Monster } from "./Monster";

export { EventGameView } from "./EventGameView";

const MONSTER_PATH = "Prefabs/Items/Monster";
const DOOR_PATH = "Prefabs/Items/Door";
const DROP_PATH = "Prefabs/Items/DropItem";
const HIT_TIPS_PATH = "Prefabs/Objs/HitTips";
/** A tile above this height moves down; at or below it jumps back above the other tile. */
const GROUND_WRAP_Y = -5990;
const GROUND_RESTART_Y = 1950;
const HERO_X_LIMIT = 150;
/** Ordinary monsters enter in one of two lanes, elites and bosses in the middle. */
const SIDE_LANE_X = 60;
const STRIKE_OFFSET_Y = -50;
const LION_OFFSET: Point = { x: 0, y: 200 };
const TIP_OFFSET_Y = 150;
const TIP_SIBLING_INDEX = 1000;
const FLASH_HALF_S = 0.2;
const FLASH_TIMES = 3;
const ORDINARY = 0;
const BOSS = 2;
const PET_IDS = [EWeaponCfgID.Gumanthong, EWeaponCfgID.Thunderbird, EWeaponCfgID.Lion] as const;
const ZERO: Point = { x: 0, y: 0 };
const UP: Point = { x: 0, y: 1 };

/** One shot of a volley waiting on its timer; kept and reused so firing makes nothing new. */
class Shot {
  view: GameView | null = null;
  weaponId = "";
  offset: Point = { x: 0, y: 0 };
  dir: Point = UP;
  atPoint = false;
  /** Thunderbird: the struck monster, whose position is read when the shot fires. */
  struck: Monster | null = null;
  readonly fire = (): void => {
    const view = this.view;
    if (view) view.fireShot(this);
  };
}

/** A bullet asked of its pool; kept and reused once the pool has answered. */
class BulletOrder {
  view: GameView | null = null;
  runId = 0;
  weaponId = "";
  x = 0;
  y = 0;
  dir: Point = UP;
  atPoint = false;
  readonly place = (node: Node): void => {
    this.view?.placeBullet(this, node);
  };
}

/** The text of a number (or "value/total") shown on every step, made again only when a number changes. */
class NumberText {
  #value = Number.NaN;
  #total: number | undefined = undefined;
  #text = String(Number.NaN);

  of(value: number, total?: number): string {
    if (!Object.is(value, this.#value) || !Object.is(total, this.#total)) {
      this.#value = value;
      this.#total = total;
      this.#text = total === undefined ? String(value) : value + "/" + total;
    }
    return this.#text;
  }
}

/** A damage number asked of its pool; kept and reused once the pool has answered. */
class TipOrder {
  view: GameView | null = null;
  runId = 0;
  value = 0;
  kind = 0;
  x = 0;
  y = 0;
  readonly place = (node: Node): void => {
    this.view?.placeHitTips(this, node);
  };
}

/** Prefab paths of the bullets by weapon, joined once. */
const bulletPaths = new Map<string, string>();

function bulletPath(weaponId: string): string {
  let path = bulletPaths.get(weaponId);
  if (path === undefined) {
    path = Bullet.PrefabPath + weaponId;
    bulletPaths.set(weaponId, path);
  }
  return path;
}

function audioName(path: string): string {
  return "DBSound/" + path.replace(".mp3", "");
}

/**
 * The battle screen and the conductor of a run: on each fixed step it walks, spawns each wave by
 * distance, fires the hero's weapons on their own timers, scrolls the ground and refreshes the HUD.
 * The player only steers the hero sideways by dragging over the battle.
 */
export class GameView extends CCView {
  /** The live battle view, set when it loads. */
  static ins: GameView | null = null;

  Mask: Node | null = null;
  Bg: Sprite | null = null;
  SpineBg: Skeleton | null = null;
  Ground0: Node | null = null;
  Ground1: Node | null = null;
  Candlestick: Node | null = null;
  BuffLight: Skeleton | null = null;
  BuffName: Label | null = null;
  WavePros: Label | null = null;
  LevelPros: ProgressBar | null = null;
  LevelText: Label | null = null;
  /** The hero: a plain node named "Role" with a box collider. */
  Role: Node | null = null;
  Thunderbird: Skeleton | null = null;
  Gumanthong: Skeleton | null = null;
  Lion: Skeleton | null = null;
  Hp: Label | null = null;
  CallSp: Sprite | null = null;
  CallSpfs: SpriteFrame[] = [];
  /** Parent of every spawned monster, bullet, pickup, portal and damage number. */
  Objects: Node | null = null;
  HitTip: Node | null = null;

  curLevelCfg: LevelCf[] = [];
  curWaveCfg: LevelCf | null = null;
  curWave = 0;
  curWaveSpwanNum = 0;
  mapDistace = 0;
  /** Live objects keyed by the component's uuid, in order of insertion. */
  readonly monsters = new Map<string, Monster>();
  readonly bullets = new Map<string, Bullet>();
  readonly dropItems = new Map<string, DropItem>();
  readonly doors = new Map<string, Door>();

  /** Bumped by every opening and ending, so a delivery from another run goes straight back. */
  #runId = 0;
  /** The run ended (victory or final defeat); nothing enters the field any more. */
  #over = false;
  #clearing = false;
  /** The closing boss of the last wave has left the field. */
  #closingBossGone = false;
  /** The bosses spawned by the last wave, by uuid, until they leave. */
  readonly #closingBoss = new Set<string>();
  /** The last wave holds no boss: the run is won once every wave has finished and the field is empty. */
  #lastWaveWithoutBoss = false;
  #finishedWaves = false;
  #freeShots: Shot[] = [];
  #freeBulletOrders: BulletOrder[] = [];
  #freeTipOrders: TipOrder[] = [];
  readonly #waveText = new NumberText();
  readonly #levelText = new NumberText();
  readonly #hpText = new NumberText();
  readonly #cursor: WaveCursor = { curWave: 0, curWaveSpwanNum: 0, mapDistace: 0 };

  override onLoad(): void {
    GameView.ins = this;
    this.onTouchMove(this.touchMove, this.node);
    this.on(EventGameView.MonsterDie, this.monsterDie);
    this.on(EventGameView.DropItem, this.dropItem);
    this.on(EventGameView.ClearDrop, this.clearDrop);
    this.on(EventGameView.BulletOver, this.bulletOver);
    this.on(EventGameView.ClearAll, this.clearAll);
    this.on(EventGameView.ShowBuff, this.showBuff);
    this.on(EventGameView.HitTipEffect, this.showHitTips);
    this.on(EventGameView.PlayAgain, this.playAgain);
    this.on(EventGameView.DoorOver, this.doorOver);
    this.on(EventRole.BeHit, this.flashHit);
    this.BuffLight?.setEventListener((_entry: TrackEntry, event: SkeletonEvent) => {
      if (event.audioPath) SoundManager.instance.playSound(audioName(event.audioPath), 1);
    });
    for (const pet of this.pets()) {
      pet.setCompleteListener((entry: TrackEntry) => {
        if (entry.animation.name === "Attack0") pet.setAnimation(0, "Stay0", true);
      });
    }
  }

  override onEnable(): void {
    GameData.ins.canGetBoxNum = 0;
    const chapter = GameData.ins.gameChapter;
    this.curLevelCfg = (globalThis.LevelCfg ?? []).filter((row) => row.Chapter === chapter);
    this.init();
  }

  override onDisable(): void {
    this.storeBestWave();
  }

  override onDestroy(): void {
    super.onDestroy();
    if (GameView.ins === this) GameView.ins = null;
  }

  /** Opens a run: the first object at distance 0, the run started and paused under the start buffs. */
  init(): void {
    const run = GameData.ins;
    this.#runId += 1;
    this.#over = false;
    this.#closingBossGone = false;
    this.#finishedWaves = false;
    this.#closingBoss.clear();
    this.#lastWaveWithoutBoss = !this.lastWaveHasBoss();
    this.isAttachFrameTask = true;
    this.curWave = 0;
    this.curWaveSpwanNum = 0;
    this.curWaveCfg = this.curLevelCfg[0] ?? null;
    this.mapDistace = 0;
    const first = this.curWaveCfg?.ObjectID?.[0];
    if (first) this.spwanObject(first);
    run.startGame([EWeaponCfgID.Sword, EWeaponCfgID.Rune]);
    collisionManager.enabled = true;
    const chapter = run.gameChapter;
    if (this.Mask) this.Mask.active = true;
    if (this.Candlestick) this.Candlestick.active = chapter === 4;
    this.loadChapterArt(chapter);
    FrameManager.ins.startGame();
    run.setGamePause(true);
    if (getClassByName(EViewId.StartBuffView)) ViewManager.instance.show(EViewId.StartBuffView, true);
    else {
      // without the start-buff pop-up the run would wait for good
      console.warn("开局增益界面不存在，直接开始");
      run.setGamePause(false);
    }
  }

  private loadChapterArt(chapter: number): void {
    this.loadRes<SpriteFrame>(
      "Textures/Bgs/Bg" + chapter,
      (frame) => {
        if (this.Bg && frame) this.Bg.spriteFrame = frame;
      },
      SpriteFrame,
    );
    this.loadRes<SkeletonData>(
      "Bones/BG" + chapter,
      (data) => {
        const bg = this.SpineBg;
        if (bg && data) {
          bg.skeletonData = data;
          bg.setCompleteListener(null);
          bg.setAnimation(0, "Stay0", true);
        }
        if (this.Mask) this.Mask.active = false;
      },
      SkeletonData,
    );
    this.loadRes<SpriteFrame>(
      "Textures/Grounds/Ground" + chapter,
      (frame) => {
        if (!frame) return;
        for (const tile of [this.Ground0, this.Ground1]) {
          for (const sprite of tile?.getComponentsInChildren(Sprite) ?? []) sprite.spriteFrame = frame;
        }
      },
      SpriteFrame,
    );
  }

  // ---- the fixed step ----

  override frameTask(dt: number): void {
    const run = GameData.ins;
    if (!run.isGameOn) return;
    this.showPets();
    if (run.inVincibleTime > 0) {
      run.inVincibleTime -= dt;
      if (run.inVincibleTime <= 0) {
        run.inVincibleTime = 0;
        run.isInvincible = false;
      }
    }
    this.refreshHud();
    for (const entry of run.attack) {
      entry.attackInv += dt;
      const period = run.getVolleyPeriod(entry.id);
      if (entry.attackInv > period) {
        this.attck(entry);
        entry.attackInv -= period;
      }
      // a volley can end the run (a strike can take the boss), and a level-up can pause it
      if (!run.isGameOn) return;
    }
    if (this.WavePros) this.WavePros.string = this.#waveText.of(this.curWave, this.curLevelCfg.length);
    if (!this.walk(dt)) return;
    this.scrollGround(dt);
    this.testVictory();
  }

  private showPets(): void {
    const run = GameData.ins;
    for (const id of PET_IDS) {
      const pet = this[id];
      if (!pet) continue;
      const owned = run.isHavePet(id);
      if (pet.node.active !== owned) pet.node.active = owned;
    }
  }

  private refreshHud(): void {
    const { level, exp, blood } = GameData.ins.gamingData;
    const row = globalThis.DataCfgs?.[0];
    const need = row?.LevelUpExp?.[level] ?? 0;
    if (this.LevelPros) this.LevelPros.progress = need > 0 ? exp / need : 1;
    if (this.LevelText) this.LevelText.string = this.#levelText.of(level + 1);
    // halves away from zero, as the blood can go below 0
    if (this.Hp) this.Hp.string = this.#hpText.of(Math.sign(blood) * Math.round(Math.abs(blood)));
    const badge = this.CallSpfs[row?.LevelName?.[level] ?? 0];
    if (this.CallSp && badge && this.CallSp.spriteFrame !== badge) this.CallSp.spriteFrame = badge;
  }

  /** Walks one step; false when the last wave has just finished, which ends the step. */
  private walk(dt: number): boolean {
    const cursor = this.#cursor;
    cursor.curWave = this.curWave;
    cursor.curWaveSpwanNum = this.curWaveSpwanNum;
    cursor.mapDistace = this.mapDistace;
    const count = this.curLevelCfg.length;
    if (this.curWave > count - 1) {
      this.mapDistace += WALK_SPEED_PX_PER_S * dt;
      return true;
    }
    const step = walkWaves(cursor, this.curLevelCfg, WALK_SPEED_PX_PER_S * dt);
    this.curWave = cursor.curWave;
    this.curWaveSpwanNum = cursor.curWaveSpwanNum;
    this.mapDistace = cursor.mapDistace;
    const run = GameData.ins;
    if (step.chestWave && run.canGetBoxNum < MAX_WAVE_CHESTS) {
      run.canGetBoxNum += 1;
      console.log("第" + this.curWave + "波发放奖励");
    }
    if (step.finished) {
      this.#finishedWaves = true;
      this.testVictory();
      return false;
    }
    this.curWaveCfg = this.curLevelCfg[this.curWave] ?? null;
    if (step.spawn) this.spwanObject(step.spawn);
    return true;
  }

  private scrollGround(dt: number): void {
    for (const tile of [this.Ground0, this.Ground1]) {
      if (!tile) continue;
      if (tile.y > GROUND_WRAP_Y) tile.y -= WALK_SPEED_PX_PER_S * dt;
      if (tile.y <= GROUND_WRAP_Y) tile.y = GROUND_RESTART_Y;
    }
  }

  private lastWaveHasBoss(): boolean {
    const last = this.curLevelCfg[this.curLevelCfg.length - 1];
    return (last?.ObjectID ?? []).some((id) => globalThis.MonsterCfgsMap?.[id]?.type === BOSS);
  }

  // ---- spawning ----

  /** Places a monster (an id with "M") or a portal ("Door"). */
  spwanObject(id: string): void {
    const runId = this.#runId;
    if (id.includes("M")) {
      const cfg = globalThis.MonsterCfgsMap?.[id];
      if (!cfg) {
        console.warn("怪物不存在:", id);
        return;
      }
      const closing = cfg.type === BOSS && this.curWave >= this.curLevelCfg.length - 1;
      ObjPoolMgr.ins.getObjCb(MONSTER_PATH, (node) => this.placeMonster(node, cfg, closing, runId));
      return;
    }
    ObjPoolMgr.ins.getObjCb(DOOR_PATH, (node) => this.placeDoor(node, runId));
  }

  private placeMonster(node: Node, cfg: MonsterCfg, closing: boolean, runId: number): void {
    const monster = node.getComponent(Monster);
    if (!this.isDeliveryWelcome(runId, true) || !monster || !this.Objects) {
      ObjPoolMgr.ins.putObj(node);
      return;
    }
    node.parent = this.Objects;
    const x = cfg.type === ORDINARY ? (Math.random() < 0.5 ? -SIDE_LANE_X : SIDE_LANE_X) : 0;
    node.setPosition(x, 0);
    monster.init(cfg);
    this.monsters.set(monster.uuid, monster);
    if (closing) this.#closingBoss.add(monster.uuid);
  }

  private placeDoor(node: Node, runId: number): void {
    const door = node.getComponent(Door);
    if (!this.isDeliveryWelcome(runId, false) || !this.Objects) {
      ObjPoolMgr.ins.putObj(node);
      return;
    }
    node.active = true;
    node.parent = this.Objects;
    node.y = 0;
    if (door) this.doors.set(door.uuid, door);
  }

  /**
   * A pool delivery belongs on the field only in the run that asked for it and before that run ended;
   * monsters, bullets and pickups also only while the run is on (not paused).
   */
  private isDeliveryWelcome(runId: number, needsRunOn: boolean): boolean {
    if (runId !== this.#runId || this.#over || !this.isValid) return false;
    return !needsRunOn || GameData.ins.isGameOn;
  }

  // ---- steering ----

  touchMove(event: EventTouch): void {
    const hero = this.Role;
    const parent = hero?.parent;
    if (!GameData.ins.isGameOn || !hero || !parent) return;
    const at = parent.convertToNodeSpaceAR(event.getLocation());
    hero.x = Math.max(-HERO_X_LIMIT, Math.min(HERO_X_LIMIT, at.x));
  }

  // ---- weapons ----

  /** One volley of a weapon: its shots on one-shot timers, k x spacing seconds apart. */
  attck(entry: WeaponEntry): void {
    const run = GameData.ins;
    const id = entry.id;
    const base = globalThis.WeaponCfgsMap?.[id]?.numOfAttack ?? 0;
    let n = base + run.getBuffVals(id, EBuffTypeID.AttackNum);
    if (n <= 0) return;
    const spacing = shotSpacing(entry.attackInv, n);
    let struck: Array<Monster | undefined> = [];
    if (id === EWeaponCfgID.Thunderbird) {
      const candidates = this.strikeCandidates();
      n = Math.min(n, candidates.length);
      // with no candidate nothing strikes; the period is spent all the same
      struck = UtilTool.randomPick(candidates, n);
    }
    for (let k = 0; k < n; k++) {
      const shot = this.takeShot(id);
      switch (id) {
        case EWeaponCfgID.Sword:
          Object.assign(shot.offset, swordOffset(k, n));
          break;
        case EWeaponCfgID.Rune:
          Object.assign(shot.offset, runeOffset(k, n));
          break;
        case EWeaponCfgID.Lion:
          Object.assign(shot.offset, LION_OFFSET);
          break;
        case EWeaponCfgID.Thunderbird:
          shot.struck = struck[k] ?? null;
          shot.dir = ZERO;
          shot.atPoint = true;
          break;
        default:
          break;
      }
      this.scheduleOnce(shot.fire, k * spacing);
    }
  }

  /** Alive monsters more than 100 px below the spawn line and, by their own height, still above the bottom edge. */
  private strikeCandidates(): Monster[] {
    const found: Monster[] = [];
    for (const monster of this.monsters.values()) {
      const node = monster.node;
      if (!monster.isAlive || !node.parent) continue;
      const worldY = node.parent.convertToWorldSpaceAR(node.position).y;
      if (isStrikeCandidate(monster.isAlive, node.y, worldY)) found.push(monster);
    }
    return found;
  }

  private takeShot(weaponId: string): Shot {
    const shot = this.#freeShots.pop() ?? new Shot();
    shot.view = this;
    shot.weaponId = weaponId;
    shot.offset.x = 0;
    shot.offset.y = 0;
    shot.dir = UP;
    shot.atPoint = false;
    shot.struck = null;
    return shot;
  }

  /** A shot's timer has fired: the pet plays its attack, the bullet is asked for. */
  fireShot(shot: Shot): void {
    const id = shot.weaponId;
    let offset = shot.offset;
    if (id === EWeaponCfgID.Gumanthong && this.Gumanthong) offset = this.Gumanthong.node.position;
    if (id === EWeaponCfgID.Thunderbird) {
      const target = shot.struck;
      // a struck monster that went back to its pool meanwhile stands nowhere
      if (target && this.monsters.has(target.uuid)) this.emitBullet(id, target.node.position, ZERO, true);
    } else this.emitBullet(id, offset, shot.dir, false);
    const pet = (PET_IDS as readonly string[]).includes(id) ? this[id as (typeof PET_IDS)[number]] : null;
    pet?.setAnimation(0, "Attack0", false);
    shot.view = null;
    shot.struck = null;
    this.#freeShots.push(shot);
  }

  /** Places one bullet at the hero + offset, or at the point + (0, -50); aimed toward the spawn line's middle. */
  emitBullet(weaponId: string, offset: Point, dir: Point, atPoint = false): void {
    const order = this.#freeBulletOrders.pop() ?? new BulletOrder();
    order.view = this;
    order.runId = this.#runId;
    order.weaponId = weaponId;
    order.x = offset.x;
    order.y = offset.y;
    order.dir = dir;
    order.atPoint = atPoint;
    ObjPoolMgr.ins.getObjCb(bulletPath(weaponId), order.place);
  }

  /** The pool's answer to `emitBullet`. */
  placeBullet(order: BulletOrder, node: Node): void {
    const { runId, weaponId, x, y, dir, atPoint } = order;
    order.view = null;
    order.dir = UP;
    this.#freeBulletOrders.push(order);
    const bullet = node.getComponent(Bullet);
    const hero = this.Role;
    if (!this.isDeliveryWelcome(runId, true) || !bullet || !hero || !this.Objects) {
      ObjPoolMgr.ins.putObj(node);
      return;
    }
    node.parent = this.Objects;
    if (atPoint) node.setPosition(x, y + STRIKE_OFFSET_Y);
    else node.setPosition(hero.x + x, hero.y + y);
    const aimed = dir.x === 0 && dir.y === 0 ? ZERO : aimDirection(node.position);
    bullet.init(weaponId, aimed);
    this.bullets.set(bullet.uuid, bullet);
  }

  // ---- objects leaving ----

  /** A monster left the field; the run is won once the closing boss has gone and the field is empty. */
  monsterDie(monster: Monster): void {
    this.monsters.delete(monster.uuid);
    if (this.#closingBoss.delete(monster.uuid)) this.#closingBossGone = true;
    this.testVictory();
  }

  private testVictory(): void {
    if (this.#clearing || this.#over || !GameData.ins.isGameOn || this.monsters.size > 0) return;
    const won = this.#closingBossGone || (this.#lastWaveWithoutBoss && this.#finishedWaves);
    if (!won) return;
    console.log("最后一个怪物死亡，添加一个宝箱");
    GameData.ins.endGame(true);
  }

  /** A buff pickup where the monster died: a group drawn by its drop weights, else any group. */
  dropItem(monster: Monster): void {
    const runId = this.#runId;
    const at = monster.node.position;
    const x = at.x;
    const y = at.y;
    const groupId = this.drawDropGroup(monster.cfg);
    ObjPoolMgr.ins.getObjCb(DROP_PATH, (node) => {
      const item = node.getComponent(DropItem);
      if (!this.isDeliveryWelcome(runId, true) || !item || !this.Objects) {
        ObjPoolMgr.ins.putObj(node);
        return;
      }
      node.parent = this.Objects;
      node.setPosition(x, y);
      item.init(groupId);
      this.dropItems.set(item.uuid, item);
    });
  }

  private drawDropGroup(cfg: MonsterCfg | null | undefined): string {
    const listed = cfg?.dropItem ?? [];
    if (listed.length > 0) {
      const picked = listed[UtilTool.randomArr(cfg?.dropRate ?? [])];
      if (picked) return picked;
    }
    const groups = globalThis.BuffGroupCfgs ?? [];
    return groups[Math.floor(Math.random() * groups.length)]?.BuffGroupID ?? "";
  }

  clearDrop(item: DropItem): void {
    this.dropItems.delete(item.uuid);
  }

  bulletOver(bullet: Bullet): void {
    this.bullets.delete(bullet.uuid);
  }

  doorOver(door: Door): void {
    this.doors.delete(door.uuid);
  }

  /** Clears the field at the end of a run; removals made meanwhile never end the run. */
  clearAll(): void {
    this.#over = true;
    this.#runId += 1;
    this.#clearing = true;
    try {
      for (const monster of [...this.monsters.values()]) monster.stopSelf();
      this.monsters.clear();
      this.#closingBoss.clear();
      for (const bullet of [...this.bullets.values()]) bullet.stopSelf();
      this.bullets.clear();
      for (const item of [...this.dropItems.values()]) item.stopSelf(false);
      this.dropItems.clear();
      for (const door of [...this.doors.values()]) door.leave();
      this.doors.clear();
    } finally {
      this.#clearing = false;
    }
  }

  /** A restart in place: the wave reached is kept as leaving keeps it, then a new run opens. */
  private playAgain(): void {
    this.storeBestWave();
    this.onEnable();
  }

  // ---- show ----

  /** Damage number above the monster, over everything on the field. */
  showHitTips(monster: Monster, value: number, kind: number): void {
    const order = this.#freeTipOrders.pop() ?? new TipOrder();
    order.view = this;
    order.runId = this.#runId;
    order.value = value;
    order.kind = kind;
    order.x = monster.node.x;
    order.y = monster.node.y + TIP_OFFSET_Y;
    ObjPoolMgr.ins.getObjCb(HIT_TIPS_PATH, order.place);
  }

  /** The pool's answer to `showHitTips`. */
  placeHitTips(order: TipOrder, node: Node): void {
    const { runId, value, kind, x, y } = order;
    order.view = null;
    this.#freeTipOrders.push(order);
    const tips = node.getComponent(HitTips);
    if (!this.isDeliveryWelcome(runId, false) || !tips || !this.Objects) {
      ObjPoolMgr.ins.putObj(node);
      return;
    }
    node.parent = this.Objects;
    tips.show(String(value), kind, x, y);
    node.setSiblingIndex(TIP_SIBLING_INDEX);
  }

  /** The buff banner; "EventGameView.ShowBuff" plays it again over one still playing. */
  showBuff(text: string): void {
    if (this.BuffName) this.BuffName.string = text;
    const light = this.BuffLight;
    if (!light) return;
    light.node.active = true;
    light.setCompleteListener(() => {
      light.setCompleteListener(null);
      light.node.active = false;
    });
    light.setAnimation(0, "Show0", false);
  }

  /** The red overlay flashes three times when a monster reaches the hero. */
  private flashHit(): void {
    const overlay = this.HitTip;
    if (!overlay) return;
    Tween.stopAllByTarget(overlay);
    overlay.opacity = 0;
    tween(overlay)
      .sequence(tween().to(FLASH_HALF_S, { opacity: 255 }), tween().to(FLASH_HALF_S, { opacity: 0 }))
      .repeat(FLASH_TIMES)
      .start();
  }

  private storeBestWave(): void {
    const key = "Chapter" + GameData.ins.gameChapter + "Level";
    const stored = UtilTool.getLocalData<unknown>(key);
    const best = UtilTool.isNumber(stored) ? stored : 0;
    if (best < this.curWave) UtilTool.setLocalData(key, this.curWave);
  }

  private pets(): Skeleton[] {
    const found: Skeleton[] = [];
    for (const id of PET_IDS) {
      const pet = this[id];
      if (pet) found.push(pet);
    }
    return found;
  }
}
registerClass("GameView", GameView);
