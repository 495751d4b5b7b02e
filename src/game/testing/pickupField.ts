// Test support: an objects layer with the hero, the run on with its two starting weapons, contacts
// switched on, and pooled pickups and portals taken from their real prefabs.
import { systemEvent, type Node } from "../../engine";
import { Door } from "../battle/Door";
import { DropItem } from "../battle/DropItem";
import { ObjPoolMgr } from "../framework/pools/ObjPoolMgr";
import type { GameTestWorld } from "./gameTestWorld";
import { startEmptyField } from "./monsterField";

export interface PickupField {
  world: GameTestWorld;
  layer: Node;
  hero: Node;
  /** Game-bus events heard, as [name, ...args]. */
  heard: unknown[][];
  /** A pickup of a buff group from the pool, placed at the point and set up as the view does. */
  dropItem(groupId: string, at?: { x: number; y: number }): Promise<DropItem>;
  /** A portal from the pool, placed in the layer at y 0 as the view does. */
  door(): Promise<Door>;
  /** Whether the node was given back and waits to enter its pool. */
  givenBack(node: Node): boolean;
  dispose(): void;
}

const LISTENED = ["EventGameView.ShowBuff", "EventGameView.RewardGeted", "EventGameView.DoorOver"];

export async function startPickupField(): Promise<PickupField> {
  const { world, layer, hero } = await startEmptyField();
  const heard: unknown[][] = [];
  const owner = {};
  for (const name of LISTENED)
    systemEvent.on(name, (...args: unknown[]) => heard.push([name, ...args]), owner);
  const pools = ObjPoolMgr.ins;
  return {
    world,
    layer,
    hero,
    heard,
    async dropItem(groupId, at = { x: 0, y: 0 }) {
      const node = await pools.getObj(DropItem.PrefabPath);
      layer.addChild(node);
      node.setPosition(at.x, at.y);
      const item = node.getComponent(DropItem)!;
      item.init(groupId);
      return item;
    },
    async door() {
      const node = await pools.getObj(Door.PrefabPath);
      node.active = true;
      layer.addChild(node);
      node.y = 0;
      return node.getComponent(Door)!;
    },
    givenBack: (node) =>
      [...pools.poolList.values()].some(
        (pool) => pool.recoverList.includes(node) || pool.pool.includes(node),
      ),
    dispose() {
      systemEvent.targetOff(owner);
      pools.clearAllPool();
      pools.poolList.clear();
      pools.filterList.clear();
      world.engine.dispose();
    },
  };
}
