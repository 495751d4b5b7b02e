/*
 * Keeps the node, sprite and label slots of an ad card and registers the class by name with the
 * engine. The methods have empty bodies, so calling them changes nothing.
 */
import { registerClass, type Node } from "../../engine";
import type { Label, Sprite } from "../../engine/render";
import { CCItem } from "../framework/bases/CCItem";

export enum EOriginType {
  Banner = 0,
  Insert = 1,
  Icon = 2,
}

/** A native-ad card; native ads are served by the plug-in, so its operations are empty. */
export class OriginAD extends CCItem {
  Mask: Node | null = null;
  AdSp: Sprite | null = null;
  AdText: Label | null = null;
  AdBtn: Node | null = null;
  CloseBtn: Node | null = null;
  AD: Node | null = null;
  Source: Label | null = null;

  data: unknown = null;
  isShow = false;
  type = EOriginType.Banner;

  /**
   * There is no super call, so the `onLoad` of `CCItem` does not run for this card.
   */
  override onLoad(): void {}
  show(): void {}
  close(_hideOnly?: unknown): void {}
  tryLoad(_type?: unknown): void {}
  loadPic(_url?: unknown, _sprite?: unknown, _done?: unknown): void {}
  clickAD(): void {}
  setBtn(_show?: unknown): void {}
}
registerClass("OriginAD", OriginAD);
