// Test support: a small battle field of pooled monsters and bullets under an objects layer, with a
// hero, the run state started and contacts switched on; the battle view is a stand-in with its tables.
import { BoxCollider, collisionManager, Node, systemEvent } from "../../engine";
import { flushPromises } from "../../engine/testing";
import { Bullet } from "../battle/Bullet";
import { EventGameView } from "../battle/EventGameView";
import { GameData } from "../battle/GameData";
import { GameView } from "../battle/GameView";
import { Monster } from "../battle/Monster";
import { ObjPoolMgr } from "../framework/pools/ObjPoolMgr";
import { PracticeData } from "../progression/PracticeData";
import { startGameWorld, type GameTestWorld } from "./gameTestWorld";

/** World position of the objects layer: its y 0 is the spawn line, 280 px below the top edge. */
export const LAYER_AT = { x: 360, y: 1000 } as const;
/** The hero's place in the objects layer: 200 px above the bottom edge. */
export const HERO_AT = { x: 0, y: -800 } as const;

/** What the battle objects read of the battle view. */
export interface FieldView {
  Role: Node;
  Objects: Node;
  monsters: Map<string, Monster>;
  bullets: Map<string, Bullet>;
}

export interface MonsterField {
  world: GameTestWorld;
  layer: Node;
  hero: Node;
  view: FieldView;
  /** A monster of a table row (by `MonID`) from the pool, placed in the layer and set up. */
  spawnMonster(monId: string, at?: { x: number; y: number }): Promise<Monster>;
  /** A bullet of a weapon from the pool, placed in the layer and set up. */
  fireBullet(weaponId: string, at: { x: number; y: number }, dir: { x: number; y: number }): Promise<Bullet>;
  /** Runs whole display frames (updates, then contacts). */
  frames(count: number): void;
  /** Moves the given-back nodes into their pools, as the pool manager's display frame does. */
  recoverPools(): void;
  dispose(): void;
}

/** Real time a first load may take (the module is transformed on first use). */
const SETTLE_LIMIT_MS = 10_000;

/** Lets real time pass until the condition holds: first loads of modules and data are not on the fake clock. */
export async function settle(condition: () => boolean, what: string): Promise<void> {
  const until = performance.now() + SETTLE_LIMIT_MS;
  while (!condition() && performance.now() < until) {
    await flushPromises();
    await new Promise<void>((resolve) => setTimeout(resolve, 1));
  }
  if (!condition()) throw new Error("still waiting for " + what);
}

async function take(path: string): Promise<Node> {
  let node: Node | null = null;
  void ObjPoolMgr.ins.getObj(path).then((n) => (node = n));
  await settle(() => node !== null, "the pool's node of " + path);
  return node!;
}

/** The tables, a run on with the two starting weapons, and an objects layer holding the hero. */
export async function startEmptyField(): Promise<{ world: GameTestWorld; layer: Node; hero: Node }> {
  const world = await startGameWorld();
  await Promise.all([GameData.ins.init(), PracticeData.ins.init()]);
  GameData.ins.startGame(["Sword", "Rune"]);
  collisionManager.enabled = true;
  const layer = new Node("Objects");
  layer.setPosition(LAYER_AT.x, LAYER_AT.y);
  world.engine.scene.addChild(layer);
  const hero = new Node("Role");
  hero.setPosition(HERO_AT.x, HERO_AT.y);
  hero.addComponent(BoxCollider).size = { width: 100, height: 100 };
  layer.addChild(hero);
  return { world, layer, hero };
}

/** Starts the tables, the run state (a run on with the two starting weapons) and an empty field. */
export async function startMonsterField(): Promise<MonsterField> {
  const { world, layer, hero } = await startEmptyField();

  const view: FieldView = { Role: hero, Objects: layer, monsters: new Map(), bullets: new Map() };
  GameView.ins = view as unknown as GameView;
  // the view's bookkeeping: objects that leave go out of its tables
  systemEvent.on(EventGameView.MonsterDie, (m: Monster) => view.monsters.delete(m.uuid), view);
  systemEvent.on(EventGameView.BulletOver, (b: Bullet) => view.bullets.delete(b.uuid), view);

  return {
    world,
    layer,
    hero,
    view,
    async spawnMonster(monId, at = { x: 0, y: 0 }) {
      const cfg = globalThis.MonsterCfgsMap?.[monId];
      if (!cfg) throw new Error("no monster row " + monId);
      const node = await take(Monster.PrefabPath);
      layer.addChild(node);
      node.setPosition(at.x, at.y);
      const monster = node.getComponent(Monster)!;
      monster.init(cfg);
      view.monsters.set(monster.uuid, monster);
      return monster;
    },
    async fireBullet(weaponId, at, dir) {
      const node = await take(Bullet.PrefabPath + weaponId);
      layer.addChild(node);
      node.setPosition(at.x, at.y);
      const bullet = node.getComponent(Bullet)!;
      bullet.init(weaponId, { x: dir.x, y: dir.y, z: 0 });
      view.bullets.set(bullet.uuid, bullet);
      return bullet;
    },
    frames: (count) => world.engine.frames(count),
    recoverPools: () => ObjPoolMgr.ins.animFrameTask(),
    dispose() {
      GameView.ins = null;
      systemEvent.targetOff(view);
      const pools = ObjPoolMgr.ins;
      pools.clearAllPool();
      pools.poolList.clear();
      pools.filterList.clear();
      world.engine.dispose();
    },
  };
}
