// Placeholder of the battle view: the fields the battle objects read. Replaced by the full view.
import { registerClass, type Node } from "../../engine";
import { CCView } from "../framework/CCView";
import type { Bullet } from "./Bullet";
import type { DropItem } from "./DropItem";
import type { Monster } from "./Monster";

export class GameView extends CCView {
  /** The live battle view, set when it loads. */
  static ins: GameView | null = null;
  /** The hero: a plain node named "Role" with a box collider. */
  Role: Node | null = null;
  /** Parent of every spawned monster, bullet, pickup, portal and damage number. */
  Objects: Node | null = null;
  /** Live objects keyed by the component's uuid, in order of insertion. */
  readonly monsters = new Map<string, Monster>();
  readonly bullets = new Map<string, Bullet>();
  readonly dropItems = new Map<string, DropItem>();
}
registerClass("GameView", GameView);
