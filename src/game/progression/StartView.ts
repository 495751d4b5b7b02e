import { Color, getHost, palette, registerClass, type Node } from "../../engine";
import type { Label, Sprite } from "../../engine/render";
import { AdType, KQSDK } from "../../SdkPlugin/KQSDK";
import { EItemCfgID } from "../battle/CfgEnums";
import { EViewId } from "../battle/EViewId";
import { GameData } from "../battle/GameData";
import { CCView } from "../framework/bases/CCView";
import { FlyTips } from "../framework/effects/FlyTips";
import { FrameManager } from "../framework/loop/FrameManager";
import { UtilTool } from "../framework/util/UtilTool";
import { ViewManager } from "../framework/screens/ViewManager";
import { ESDKEvent, SDKManager } from "../platform/SDKManager";
import {
  FIRST_CHAPTER,
  highestOpenChapter,
  LAST_CHAPTER,
  readBestWave,
  readChapterOpen,
} from "./ChapterRecords";
import { ItemsData } from "./ItemsData";
import { PracticeData } from "./PracticeData";

export { Chapter } from "./ChapterRecords";

/** Home-screen events; declared for screens that show a badge or the player's name here. */
export enum EStartViewEvent {
  UpdataRedPoint = "EStartViewEvent.UpdataRedPoint",
  UpdataName = "EStartViewEvent.UpdataName",
}

/** Energy a run costs. */
export const RUN_ENERGY_COST = 5;
const RED_POINT_DELAY_S = 1;
const OPEN_TINT = Color.fromHex(palette.white);
const CLOSED_TINT = Color.fromHex(palette.ash);
const BEST_RECORD_PREFIX = "最高纪录：";
const LOCKED_TIP = "请先通过上一个章节";
const NOT_OPEN_TIP = "暂未开放";
/** Names written on the chapter title scrolls. */
const CHAPTER_NAMES = ["雾隐群山", "幽篁竹海", "古寺长道", "焚天火谷", "夜冥墓园"];
const RANK_QUERY = { timeType: 3, dataType: 0, ext: "个魔头", rankRange: 0 };

/**
 * The home screen: shows one chapter with its picture, title and best record, steps between the
 * chapters with two arrows and starts a run on the shown chapter for 5 energy. Each time it becomes
 * active it comes back on the highest open chapter and stops the game loop.
 */
export class StartView extends CCView {
  InitialHead: Sprite | null = null;
  ChapterSp: Sprite | null = null;
  Chapter: Sprite | null = null;
  MaxLevel: Label | null = null;
  ArrowLeft: Node | null = null;
  ArrowRight: Node | null = null;
  StartGame: Node | null = null;
  AddShortcut: Node | null = null;
  RankBtn: Node | null = null;
  ToMain: Node | null = null;
  EquipBtn: Node | null = null;
  EquipLightBg: Node | null = null;
  EquipLabel: Node | null = null;
  FightBtn: Node | null = null;
  FightLightBg: Node | null = null;
  FightLabel: Node | null = null;
  PowerUpBtn: Node | null = null;
  PowerUpBg: Node | null = null;
  PowerUpLabel: Node | null = null;
  RestoreTime: Label | null = null;
  /** The chapter's name on its title scroll. */
  ChapterName: Label | null = null;
  /** Shown over a closed chapter. */
  ChapterLock: Node | null = null;

  override onLoad(): void {
    this.wireShortcut();
    this.on(ESDKEvent.InfoGeted, this.onUserInfo);
    if (this.StartGame) this.onClick(this.StartGame, this.startClick);
    if (this.EquipBtn) this.onClick(this.EquipBtn, this.equipClick);
    if (this.FightBtn) this.onClick(this.FightBtn, this.fightClick);
    if (this.PowerUpBtn) this.onClick(this.PowerUpBtn, this.powerUpClick);
    if (this.AddShortcut) this.onClick(this.AddShortcut, this.shortcutClick);
    this.on(ESDKEvent.AddShortcut, this.onShortcutAdded);
    this.wireRank();
    if (this.ToMain) {
      this.ToMain.active = false;
      this.onClick(this.ToMain, this.toMainClick);
    }
    if (this.ArrowLeft) this.onClick(this.ArrowLeft, this.arrowLeftClick);
    if (this.ArrowRight) this.onClick(this.ArrowRight, this.arrowRightClick);
  }

  /** Every real activation: a fresh revive count, the highest open chapter, the badge 1 s later, the loop stopped. */
  override onEnable(): void {
    const run = GameData.ins;
    run.RebornCount = 0;
    run.gameChapter = highestOpenChapter();
    this.updataChapterShow(run.gameChapter);
    // a refresh still pending from an earlier activation would keep its old timer
    this.unschedule(this.refreshRedPoint);
    this.scheduleOnce(this.refreshRedPoint, RED_POINT_DELAY_S);
    FrameManager.ins.stopGame();
  }

  /** Shows chapter c; the arrows follow the run's chapter. */
  updataChapterShow(chapter: number): void {
    const current = GameData.ins.gameChapter;
    if (this.ArrowRight) this.ArrowRight.active = current !== LAST_CHAPTER;
    if (this.ArrowLeft) this.ArrowLeft.active = current !== FIRST_CHAPTER;
    const open = chapter <= FIRST_CHAPTER || readChapterOpen(chapter);
    if (this.ChapterSp) this.ChapterSp.node.color = open ? OPEN_TINT : CLOSED_TINT;
    if (this.ChapterLock) this.ChapterLock.active = !open;
    if (this.ChapterName) this.ChapterName.string = CHAPTER_NAMES[chapter] ?? "";
    this.showPicture(this.Chapter, "Textures/Chapter/Chapter" + chapter);
    this.showPicture(this.ChapterSp, "Textures/Chapter/Level" + chapter);
    if (this.MaxLevel) this.MaxLevel.string = BEST_RECORD_PREFIX + readBestWave(chapter);
  }

  arrowLeftClick(): void {
    const run = GameData.ins;
    if (run.gameChapter <= FIRST_CHAPTER) return;
    run.gameChapter -= 1;
    this.updataChapterShow(run.gameChapter);
  }

  arrowRightClick(): void {
    const run = GameData.ins;
    if (run.gameChapter >= LAST_CHAPTER) return;
    run.gameChapter += 1;
    this.updataChapterShow(run.gameChapter);
  }

  /** Too little energy opens the energy pop-up; a closed chapter answers with a toast; else the run starts. */
  startClick(): void {
    const items = ItemsData.ins;
    if (items.getItemNum(EItemCfgID.Energy) < RUN_ENERGY_COST) {
      ViewManager.instance.show(EViewId.EnergyView, true);
      return;
    }
    const chapter = GameData.ins.gameChapter;
    if (chapter !== FIRST_CHAPTER && !readChapterOpen(chapter)) {
      this.toast(LOCKED_TIP);
      return;
    }
    items.dealEnergy(-RUN_ENERGY_COST);
    ViewManager.instance.show(EViewId.GameView, true);
    KQSDK.sdk?.hideAd(AdType.NativeExpressBannerAd);
  }

  /**
   * Shows the privacy policy over the hidden home screen, which comes back when the player agrees.
   * The Android app opens its own policy page instead and never answers, so there the screen stays.
   */
  policyClick(): void {
    const common = KQSDK.common;
    if (!common) {
      console.warn("[StartView] 平台组件未初始化，无法展示隐私政策");
      return;
    }
    const hostShowsOwnPage = getHost().platform.runtime === "android-app";
    if (!hostShowsOwnPage) this.node.active = false;
    common.showPolicy(true, undefined, () => {
      if (this.isValid) this.node.active = true;
    });
  }

  private equipClick(): void {
    this.toast(NOT_OPEN_TIP);
  }

  /** The screen is already the current one: the request changes nothing. */
  private fightClick(): void {
    this.openView(EViewId.StartView);
  }

  private powerUpClick(): void {
    KQSDK.sdk?.hideAd(AdType.NativeExpressBannerAd);
    this.openView(EViewId.PracticeView);
  }

  /** Hosts that install the shortcut themselves answer here rather than on the bus. */
  private shortcutClick(): void {
    KQSDK.sdk?.installShortcut((added) => {
      if (added) this.onShortcutAdded();
    });
  }

  private onShortcutAdded(): void {
    GameData.ins.addShortcut();
    if (this.AddShortcut) this.AddShortcut.active = false;
  }

  private toMainClick(): void {
    SDKManager.instance.toMain();
  }

  private refreshRedPoint(): void {
    PracticeData.ins.checkRedPoint();
  }

  /** Hidden until the plug-in says the desktop shortcut is missing. */
  private wireShortcut(): void {
    const button = this.AddShortcut;
    if (!button) return;
    button.active = false;
    KQSDK.sdk?.checkShortcut((exists) => {
      if (button.isValid) button.active = !exists;
    });
  }

  private wireRank(): void {
    const button = this.RankBtn;
    if (!button) return;
    this.onClick(button, () => SDKManager.instance.getRankList({ ...RANK_QUERY }));
    button.active = typeof SDKManager.instance.evir?.getRankList === "function";
  }

  private onUserInfo(): void {
    const url = SDKManager.instance.userInfo?.avatarUrl;
    if (!url) return;
    UtilTool.loadSpByUrl(url, true).then(
      (frame) => {
        if (this.InitialHead && this.isValid) this.InitialHead.spriteFrame = frame;
      },
      () => {
        // the avatar keeps its picture; the loader has warned
      },
    );
  }

  /**
   * Loads a picture into a sprite. Only the latest request of a sprite lands, so quick browsing never
   * ends on an older chapter's picture; a picture that cannot be loaded leaves the sprite empty.
   */

  private toast(text: string): void {
    const tips = FlyTips.ins;
    if (tips) void tips.showTips(text);
    else console.warn("提示组件未就绪:", text);
  }
}
registerClass("StartView", StartView);
