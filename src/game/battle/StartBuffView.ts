import { registerClass, type Node, type SpriteFrame } from "../../engine";
import { Sprite, type Label } from "../../engine/render";
import { AdType, KQSDK } from "../../SdkPlugin/KQSDK";
import { CCView } from "../framework/bases/CCView";
import { SoundManager } from "../framework/effects/SoundManager";
import { UtilTool } from "../framework/util/UtilTool";
import { ItemsData } from "../progression/ItemsData";
import { EItemCfgID } from "./CfgEnums";
import type { BuffCfg } from "./CfgTypes";
import { EViewId } from "./EViewId";
import { GameData } from "./GameData";

/** Coins for the first, second and third start buff. */
export const START_BUFF_PRICES = [300, 600, 900] as const;
/** Chances in percent of qualities 0 to 3 for a bought buff; a buy never draws quality 4. */
export const START_BUFF_WEIGHTS = [30, 37, 25, 8] as const;
const START_BUFF_QUALITIES = [0, 1, 2, 3] as const;
const ICON_FOLDER = "Textures/BuffIcons/";
const START_BUFF_SOUND = "StartBuff";

/** Maluses are never sold. */
export function isMalus(row: BuffCfg): boolean {
  return (row.BuffID ?? "").startsWith("De");
}

/** Takes rows at random out of a copy of the buff table until one is accepted; null when none is. */
export function drawBuffRow(accept: (row: BuffCfg) => boolean): BuffCfg | null {
  const pool = [...(globalThis.BuffCfgs ?? [])];
  while (pool.length > 0) {
    const row = UtilTool.randomPick(pool, 1)[0];
    if (row && accept(row)) return row;
  }
  console.warn("没有可抽取的buff");
  return null;
}

/** The quality of a buy, drawn by the weights. */
export function drawStartBuffQuality(): number {
  const at = UtilTool.randomArr(START_BUFF_WEIGHTS);
  if (at === -1) console.warn("这啥啊" + START_BUFF_WEIGHTS.join(","));
  return START_BUFF_QUALITIES[at] ?? 0;
}

/** A buff's icon path: the target and the buff's own level, or the buff type for the hero's buffs. */
export function buffIconPath(row: BuffCfg): string {
  const target = row.target ?? "";
  return ICON_FOLDER + (target !== "Role" ? target + (row.level ?? 0) : (row.buffType ?? ""));
}

/**
 * The start-buff shop, before every run: the next buff for coins, or for a video when the coins do not
 * cover the price, or the run begins. A buy draws a buff and hands over to "GetBuffView".
 */
export class StartBuffView extends CCView {
  Item: Sprite | null = null;
  Artifact: Array<SpriteFrame | null> = [];
  QualityBgSfs: Array<SpriteFrame | null> = [];
  GoldGetBtn: Node | null = null;
  VideoGetBtn: Node | null = null;
  NoBtn: Node | null = null;
  BuffSp: Node | null = null;
  /** The coin button's price. */
  PriceLb: Label | null = null;

  /** Set by the first button that acts in a showing; every other tap and late answer then does nothing. */
  #settled = false;
  /** Bumped by every showing, hide and video request, so only the latest video of an open shop counts. */
  #turn = 0;

  override onLoad(): void {
    if (this.GoldGetBtn) this.onClick(this.GoldGetBtn, this.goldClick);
    if (this.VideoGetBtn) this.onClick(this.VideoGetBtn, this.videoClick);
    if (this.NoBtn) this.onClick(this.NoBtn, this.noClick);
  }

  override show(visible: boolean): void {
    super.show(visible);
    this.#turn += 1;
    if (visible) this.onOpen();
  }

  /** The price of the next buy; none once three are bought. */
  currentPrice(): number | undefined {
    return START_BUFF_PRICES[GameData.ins.buffIdArr.length];
  }

  private onOpen(): void {
    this.#settled = false;
    const ads = KQSDK.sdk;
    ads?.hideAd(AdType.BannerAd);
    ads?.showAd(AdType.NativeExpressBannerAd);
    SoundManager.instance.playSound(START_BUFF_SOUND);
    if (this.Item) this.Item.spriteFrame = this.Artifact[Math.floor(3 * Math.random())] ?? null;
    this.showBuyButton();
    this.showBought();
  }

  /** Exactly one way to buy: coins when they cover the price, else a video. */
  private showBuyButton(): void {
    const price = this.currentPrice();
    const canPay = price !== undefined && ItemsData.ins.getItemNum(EItemCfgID.Coin) >= price;
    if (this.GoldGetBtn) this.GoldGetBtn.active = canPay;
    if (this.VideoGetBtn) this.VideoGetBtn.active = !canPay && price !== undefined;
    if (this.PriceLb) this.PriceLb.string = String(price ?? "");
  }

  /** One slot per bought buff: its quality frame and, once loaded, its icon. */
  private showBought(): void {
    const slots = this.BuffSp?.children ?? [];
    for (const slot of slots) {
      const frame = slot.getComponent(Sprite);
      if (frame) frame.spriteFrame = null;
      const icon = slot.children[0]?.getComponent(Sprite);
      // an empty path clears the icon and drops a load still under way
      this.showPicture(icon, "");
    }
    GameData.ins.buffIdArr.forEach((id, i) => {
      const row = globalThis.BuffCfgsMap?.[id];
      const slot = slots[i];
      if (!row || !slot) return;
      const frame = slot.getComponent(Sprite);
      if (frame) frame.spriteFrame = this.QualityBgSfs[row.level ?? 0] ?? null;
      const icon = slot.children[0]?.getComponent(Sprite);
      if (icon) this.showPicture(icon, buffIconPath(row));
    });
  }

  /** The balance is tested again at the tap: coins spent elsewhere since the opening switch to the video. */
  private goldClick(): void {
    if (this.#settled) return;
    const price = this.currentPrice();
    if (price === undefined || ItemsData.ins.getItemNum(EItemCfgID.Coin) < price) {
      this.showBuyButton();
      return;
    }
    this.#settled = true;
    const ads = KQSDK.sdk;
    ads?.hideAd(AdType.NativeExpressBannerAd);
    ads?.showAd(AdType.BannerAd);
    const row = this.drawBuff();
    if (!row) {
      this.#settled = false;
      return;
    }
    ItemsData.ins.setItemNum(EItemCfgID.Coin, -price, true);
    this.takeBuff(row);
  }

  private videoClick(): void {
    if (this.#settled) return;
    const ads = KQSDK.sdk;
    if (!ads) {
      console.warn("广告组件未初始化，无法播放激励视频");
      return;
    }
    const turn = ++this.#turn;
    ads.showAd(AdType.VideoAd, (watched) => {
      if (!watched || turn !== this.#turn || this.#settled || !this.node.activeInHierarchy) return;
      const row = this.drawBuff();
      if (!row) return;
      this.#settled = true;
      this.takeBuff(row);
    });
  }

  /** The run begins with what was bought. */
  private noClick(): void {
    if (this.#settled) return;
    this.#settled = true;
    this.close();
    const run = GameData.ins;
    run.setGamePause(false);
    run.addStartBuff();
  }

  /** A quality by the weights, then a buff of that quality that is not a malus. */
  private drawBuff(): BuffCfg | null {
    const run = GameData.ins;
    run.buffLevel = drawStartBuffQuality();
    return drawBuffRow((row) => row.level === run.buffLevel && !isMalus(row));
  }

  private takeBuff(row: BuffCfg): void {
    GameData.ins.buffIdArr.push(row.BuffID ?? "");
    this.close();
    this.openView(EViewId.GetBuffView);
  }
}
registerClass("StartBuffView", StartBuffView);
