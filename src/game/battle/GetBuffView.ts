import { Color, registerClass, type Node, type SpriteFrame } from "../../engine";
import type { Label, Sprite } from "../../engine/render";
import { AdType, KQSDK } from "../../SdkPlugin/KQSDK";
import { CCView } from "../framework/bases/CCView";
import { EWeaponCfgID } from "./CfgEnums";
import type { BuffCfg } from "./CfgTypes";
import { EViewId } from "./EViewId";
import { Colors, GameData } from "./GameData";
import { firstPetText } from "./SSkillItem";
import { buffIconPath, drawBuffRow, isMalus } from "./StartBuffView";

const TOP_QUALITY = 4;
/** A re-draw takes any sold buff of these qualities, whatever quality it shows. */
const REDRAW_QUALITIES = new Set([0, 1, 2]);
const PETS = new Set<string>([EWeaponCfgID.Thunderbird, EWeaponCfgID.Lion, EWeaponCfgID.Gumanthong]);
const BUFFS_PER_RUN = 3;

/** The first bought buff on a pet the run lacks announces the pet instead of the buff. */
function isFirstPetBuff(row: BuffCfg, bought: readonly string[]): boolean {
  const target = row.target ?? "";
  if (!PETS.has(target) || GameData.ins.isHavePet(target)) return false;
  const onPet = bought.filter((id) => globalThis.BuffCfgsMap?.[id]?.target === target);
  return onPet.length === 1;
}

/**
 * Shows the start buff just bought; a video raises the shown quality and draws the buff again.
 * Taking it goes back to the shop, or begins the run once three are bought.
 */
export class GetBuffView extends CCView {
  LevelBg: Sprite | null = null;
  QualityBgSfs: Array<SpriteFrame | null> = [];
  Des: Label | null = null;
  BuffSp: Sprite | null = null;
  VideoChangeBtn: Node | null = null;
  GetBtn: Node | null = null;

  /** Set once the buff is taken; later taps and video answers then do nothing. */
  #settled = false;
  /** Bumped by every showing, hide and video request, so only the latest video of an open screen counts. */
  #turn = 0;

  override onLoad(): void {
    if (this.VideoChangeBtn) this.onClick(this.VideoChangeBtn, this.videoChangeClick);
    if (this.GetBtn) this.onClick(this.GetBtn, this.getClick);
  }

  override show(visible: boolean): void {
    super.show(visible);
    this.#turn += 1;
    if (!visible) return;
    this.#settled = false;
    this.refreshShow();
    const ads = KQSDK.sdk;
    ads?.hideAllAd();
    ads?.showAd(AdType.NativeExpressBigAd);
  }

  /** The shown quality's light, the last bought buff's text in that quality's colour, and its icon. */
  refreshShow(): void {
    const run = GameData.ins;
    const level = run.buffLevel;
    if (this.LevelBg) this.LevelBg.spriteFrame = this.QualityBgSfs[level] ?? null;
    const bought = run.buffIdArr;
    const row = globalThis.BuffCfgsMap?.[bought.at(-1) ?? ""];
    if (!row) console.warn("buff不存在:", bought.at(-1));
    if (this.Des) {
      this.Des.string = !row
        ? ""
        : isFirstPetBuff(row, bought)
          ? firstPetText(row.target ?? "")
          : (row.name ?? "");
      this.Des.node.color = Color.fromHex(Colors[level] ?? Colors[0]);
    }
    this.showPicture(this.BuffSp, row ? buffIconPath(row) : "", "clear");
  }

  private videoChangeClick(): void {
    if (this.#settled) return;
    const ads = KQSDK.sdk;
    if (!ads) {
      console.warn("广告组件未初始化，无法播放激励视频");
      return;
    }
    const turn = ++this.#turn;
    ads.showAd(AdType.VideoAd, (watched) => {
      if (!watched || turn !== this.#turn || this.#settled || !this.node.activeInHierarchy) return;
      // one re-draw per watched video
      this.#turn += 1;
      this.redraw();
    });
  }

  private redraw(): void {
    const run = GameData.ins;
    const bought = run.buffIdArr;
    if (bought.length === 0) {
      console.warn("没有可替换的buff");
      return;
    }
    if (run.buffLevel < TOP_QUALITY) run.buffLevel += 1;
    const row = drawBuffRow((r) => REDRAW_QUALITIES.has(r.level ?? -1) && !isMalus(r));
    if (!row) return;
    bought[bought.length - 1] = row.BuffID ?? "";
    this.refreshShow();
  }

  private getClick(): void {
    if (this.#settled) return;
    this.#settled = true;
    KQSDK.sdk?.hideAd(AdType.NativeExpressBigAd);
    this.close();
    const run = GameData.ins;
    if (run.buffIdArr.length < BUFFS_PER_RUN) {
      this.openView(EViewId.StartBuffView);
      return;
    }
    run.setGamePause(false);
    run.addStartBuff();
  }
}
registerClass("GetBuffView", GetBuffView);
