// Test support: a simple player for whole runs. It steers by touch like a finger and answers the run's pop-ups by their buttons.
import { RichText, touchSystem } from "../../engine";
import { GameData } from "../battle/GameData";
import type { GameView } from "../battle/GameView";
import type { BattleWorld } from "./battleTestWorld";

/** A monster as the bot sees it, in the objects layer's space. */
export interface SeenMonster {
  x: number;
  y: number;
  /** Half the width of its contact box once it reaches the hero's height. */
  halfWidth: number;
}

/** Half the width of the hero's contact box, with some room. */
const HERO_HALF_WIDTH_PX = 70;
/** Monsters whose feet are this far below the hero's still reach up to his box. */
const REACH_BELOW_PX = 260;
/** A monster's scale at the hero's height: its scale at the top edge plus this. */
const SCALE_GAIN_AT_HERO = 0.62;
/** Only monsters this close above the hero are a threat. */
const DODGE_RANGE_PX = 250;
const HERO_X_LIMIT = 150;
/** The side lanes drift toward this x far below the screen... */
const LANE_END_X = 110;
/** ...at this height of the objects layer. */
const LANE_END_Y = -1480;
const CANDIDATE_STEP_PX = 10;
/** Pickups this close above the hero are worth going for. */
const PICKUP_RANGE_PX = 450;
const TOUCH_ID = 7;
const CARD_COUNT = 3;
/** Card texts a player looking for damage takes first: a new pet, damage, attack speed, shot count, critical hits. */
const WANTED_WORDS = ["宠物", "伤害", "攻速", "数量", "暴击"];

/** Where a monster will cross the hero's height, following its lane's drift. */
function xAtHeight(m: SeenMonster, heroY: number): number {
  if (Math.abs(m.x) <= 0.1 || m.y <= heroY) return m.x;
  const end = m.x < 0 ? -LANE_END_X : LANE_END_X;
  return m.x + ((end - m.x) * (m.y - heroY)) / (m.y - LANE_END_Y);
}

/**
 * Where the hero should stand: out of the way of the monsters coming down on him soon (when they
 * close every way, in the way of the furthest), and among the safe places under the nearest pickup
 * coming down, else under the lane that holds the most monsters, close to where he is.
 */
export function steerTarget(
  heroX: number,
  heroY: number,
  monsters: readonly SeenMonster[],
  pickups: readonly { x: number; y: number }[] = [],
): number {
  const threats: Array<{ x: number; reach: number; urgency: number }> = [];
  const lanes = [
    { sum: 0, count: 0 },
    { sum: 0, count: 0 },
    { sum: 0, count: 0 },
  ];
  for (const m of monsters) {
    const above = m.y - heroY;
    if (above < -REACH_BELOW_PX) continue;
    const x = xAtHeight(m, heroY);
    // the nearer a monster, the worse standing in its way
    const urgency = DODGE_RANGE_PX + REACH_BELOW_PX - above;
    if (above <= DODGE_RANGE_PX) threats.push({ x, reach: m.halfWidth + HERO_HALF_WIDTH_PX, urgency });
    const lane = m.x < -20 ? lanes[0]! : m.x > 20 ? lanes[2]! : lanes[1]!;
    lane.sum += x;
    lane.count += 1;
  }
  let densest = lanes[1]!;
  for (const lane of lanes) if (lane.count > densest.count) densest = lane;
  let aim = densest.count > 0 ? densest.sum / densest.count : heroX;
  // a pickup about to come down is worth more than the lane
  let pickup: { x: number; y: number } | null = null;
  for (const p of pickups) {
    const above = p.y - heroY;
    if (above < 0 || above > PICKUP_RANGE_PX) continue;
    if (!pickup || p.y < pickup.y) pickup = p;
  }
  if (pickup) aim = xAtHeight({ x: pickup.x, y: pickup.y, halfWidth: 0 }, heroY);
  let best = heroX;
  let bestScore = Infinity;
  for (let x = -HERO_X_LIMIT; x <= HERO_X_LIMIT; x += CANDIDATE_STEP_PX) {
    let danger = 0;
    for (const t of threats) if (Math.abs(t.x - x) < t.reach) danger += t.urgency;
    const score = danger * 10_000 + Math.abs(x - aim) + 0.3 * Math.abs(x - heroX);
    if (score < bestScore) {
      bestScore = score;
      best = x;
    }
  }
  return best;
}

export interface BotOptions {
  /** Never touches the battle: the hero stays where he stands. */
  idle?: boolean;
  /** Watches the revive video when offered, else gives up. */
  revive?: boolean;
  /** Buys the start buffs that the coins pay for before the run, taking each buff as drawn. */
  buyStartBuffs?: boolean;
}

/** Plays a run: answers the pop-ups with their buttons, then steers with a held finger. */
export class BattleBot {
  /** Touch-moves sent to the battle. */
  moves = 0;
  /** Start buffs bought and taken; a buy is answered by its buff's pop-up before the next one. */
  #bought = 0;
  #taken = 0;
  #touching = false;

  constructor(
    private readonly world: BattleWorld,
    private readonly options: BotOptions = {},
  ) {}

  /** The monsters alive on the field, in the objects layer's space. */
  seen(view: GameView): SeenMonster[] {
    const seen: SeenMonster[] = [];
    for (const monster of view.monsters.values()) {
      if (!monster.isAlive) continue;
      const cfg = monster.cfg;
      const topScale = (cfg?.type ?? 0) === 0 ? 0.4 : 0.8;
      const halfWidth = ((cfg?.Width ?? 150) / 2) * (topScale + SCALE_GAIN_AT_HERO);
      seen.push({ x: monster.node.x + (cfg?.OffsetX ?? 0), y: monster.node.y, halfWidth });
    }
    return seen;
  }

  /** One look at the screen: a pop-up's button when one asks, else a steer. */
  act(): void {
    const world = this.world;
    const shop = !!world.openScreen("StartBuffView");
    const drawn = !!world.openScreen("GetBuffView");
    if (drawn && !shop) {
      if (this.#taken < this.#bought) {
        this.#taken += 1;
        world.press("GetBuffView", "GetBtn");
      }
      return;
    }
    if (shop) {
      this.lift();
      if (drawn || this.#taken < this.#bought) return;
      if (this.options.buyStartBuffs && world.shown("StartBuffView", "GoldGetBtn")) {
        this.#bought += 1;
        world.press("StartBuffView", "GoldGetBtn");
      } else {
        world.press("StartBuffView", "NoBtn");
      }
      return;
    }
    if (world.openScreen("LevelUpView")) {
      this.lift();
      world.press("LevelUpView", this.pickCard());
      return;
    }
    if (world.openScreen("RebornView")) {
      this.lift();
      this.answerRevive();
      return;
    }
    if (!GameData.ins.isGameOn || this.options.idle) return;
    this.steer(world.view());
  }

  /** Reads the three cards and takes the first that strengthens the weapons, else the first one. */
  private pickCard(): string {
    const screen = this.world.openScreen("LevelUpView");
    for (let i = 0; i < CARD_COUNT; i++) {
      const desc =
        screen?.getChildByPath(`MainUI/Layout/SkillItem${i}/Desc`)?.getComponent(RichText)?.string ?? "";
      if (!desc.includes("-") && WANTED_WORDS.some((word) => desc.includes(word))) return `SkillItem${i}`;
    }
    return "SkillItem0";
  }

  private answerRevive(): void {
    const world = this.world;
    if (!this.options.revive) {
      world.press("RebornView", "GiveBtn");
      return;
    }
    const before = world.ads.requests.length;
    world.press("RebornView", "RebornBtn");
    // the plug-in answers the rewarded video as watched to the end
    for (const request of world.ads.requests.slice(before)) request.close?.(true);
  }

  private steer(view: GameView): void {
    const hero = view.Role;
    const parent = hero?.parent;
    if (!hero || !parent) return;
    const pickups = [...view.dropItems.values()].map((item) => ({ x: item.node.x, y: item.node.y }));
    const x = steerTarget(hero.x, hero.y, this.seen(view), pickups);
    if (Math.abs(x - hero.x) < CANDIDATE_STEP_PX / 2) return;
    const at = parent.convertToWorldSpaceAR({ x, y: hero.y });
    if (!this.#touching) {
      touchSystem.simulateTouch("start", TOUCH_ID, at.x, at.y);
      this.#touching = true;
    }
    touchSystem.simulateTouch("move", TOUCH_ID, at.x, at.y);
    this.moves += 1;
    // a finger put down while a pop-up was still closing belongs to it: lift it and touch again
    if (Math.abs(hero.x - x) > 1) this.lift();
  }

  private lift(): void {
    if (!this.#touching) return;
    this.#touching = false;
    touchSystem.simulateTouch("cancel", TOUCH_ID, 0, 0);
  }
}
