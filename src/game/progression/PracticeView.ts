import { Button, registerClass, type Node, type ProgressBar } from "../../engine";
import type { Label } from "../../engine/render";
import { AdType, KQSDK } from "../../SdkPlugin/KQSDK";
import { EItemCfgID } from "../battle/CfgEnums";
import { EViewId } from "../battle/EViewId";
import { CCView } from "../framework/bases/CCView";
import { FlyTips } from "../framework/effects/FlyTips";
import { ViewManager } from "../framework/screens/ViewManager";
import { AdStates } from "./AdStates";
// the wheel entries' class must be registered before the screen's prefab is built
import "./IGiftItem";
import type { IGiftItem } from "./IGiftItem";
import { ItemsData } from "./ItemsData";
import { FULL_POWER, GiftArr, pillPrice, PracticeData } from "./PracticeData";

export enum EPracticeViewEvent {
  /** pills were added: the practice screen refreshes its labels */
  UpdataPirce = "PracticeView.UpdataPirce",
  UpdataRedPoint = "PracticeView.UpdataRedPoint",
}

/** Degrees per second the wheel turns, counter-clockwise. */
export const WHEEL_SPEED_DEG_PER_S = 5;
export const WHEEL_RADIUS = 250;
const ENTRY_STEP_DEG = 360 / GiftArr.length;
const DEFAULT_PRACTICE_TIMES = 999;
const NOT_OPEN_TIP = "暂未开放";

const round3 = (n: number) => Math.round(n * 1000) / 1000;

/** Where wheel entry n sits: 72·n degrees from the x axis, the unit vector rounded to 3 decimals, normalised, at the radius. */
export function wheelPosition(n: number, radius = WHEEL_RADIUS): { x: number; y: number } {
  const rad = (ENTRY_STEP_DEG * n * Math.PI) / 180;
  const x = round3(Math.cos(rad));
  const y = round3(Math.sin(rad));
  const length = Math.hypot(x, y);
  return { x: (x / length) * radius, y: (y / length) * radius };
}

function practiceTimesPerDay(): number {
  const times = globalThis.DataCfgs?.[0]?.PracticeTimes;
  return typeof times === "number" ? times : DEFAULT_PRACTICE_TIMES;
}

function practicePower(): number {
  const power = globalThis.DataCfgs?.[0]?.PracticePower;
  return typeof power === "number" && power > 0 ? power : FULL_POWER;
}

/**
 * The practice screen: a slowly turning altar of the five practice kinds with the sums gained so far,
 * the power bar, and practice by pills (the pill shop opens when they are short) or by video. The
 * banner takes the native banner's place while it is open.
 */
export class PracticeView extends CCView {
  Circle: Node | null = null;
  GiftItems: IGiftItem[] = [];
  PowerPros: ProgressBar | null = null;
  ProsDesc: Label | null = null;
  PriceGet: Node | null = null;
  Dan: Node | null = null;
  Price: Label | null = null;
  VideoGet: Node | null = null;
  VideoIcon: Node | null = null;
  VTimes: Label | null = null;
  EquipBtn: Node | null = null;
  EquipSp: Node | null = null;
  EquipBg: Node | null = null;
  EquipLightBg: Node | null = null;
  EquipLabel: Node | null = null;
  FightBtn: Node | null = null;
  FightSp: Node | null = null;
  FightBg: Node | null = null;
  FightLightBg: Node | null = null;
  FightLabel: Node | null = null;
  PowerUpBtn: Node | null = null;
  PowerUpSp: Node | null = null;
  PowerUpBg: Node | null = null;
  PowerLightBg: Node | null = null;
  PowerUpLabel: Node | null = null;
  Practice: Node | null = null;
  NorlmalPractice: Node | null = null;
  /** Degrees per second. */
  speed = WHEEL_SPEED_DEG_PER_S;

  /** The video asked for and not yet answered; its button waits grey meanwhile. */
  #videoPending = false;

  override onLoad(): void {
    this.on(EPracticeViewEvent.UpdataPirce, this.refresh);
    if (this.PriceGet) this.onClick(this.PriceGet, this.pillPractice);
    if (this.VideoGet) this.onClick(this.VideoGet, this.videoPractice);
    if (this.EquipBtn) this.onClick(this.EquipBtn, this.equipClick);
    if (this.FightBtn) this.onClick(this.FightBtn, this.fightClick);
    if (this.PowerUpBtn) this.onClick(this.PowerUpBtn, this.powerUpClick);
    this.greyWhenIdle();
    this.buildWheel();
  }

  override onEnable(): void {
    this.refresh();
    AdStates.enter(this, [AdType.BannerAd]);
    // the screen's own badge starts listening after this first activation: tell it a tick later
    this.scheduleOnce(this.announceRedPoint, 0);
  }

  override onDisable(): void {
    AdStates.leave(this);
  }

  /** The wheel turns counter-clockwise; its entries turn back so icons and texts stay upright. */
  override update(dt: number): void {
    const wheel = this.Circle;
    if (!wheel) return;
    wheel.angle += this.speed * dt;
    for (const entry of this.GiftItems) if (entry?.node) entry.node.angle = -wheel.angle;
  }

  /** Every label from the stores; the video button is offered again. */
  refresh(): void {
    this.#videoPending = false;
    this.showPrice();
    this.setVideoInteractable(true);
    this.showVideoTimes();
    this.showPower();
  }

  /** Practice by pills: equal pills are enough; too few open the pill shop. */
  pillPractice(): void {
    const data = PracticeData.ins.data;
    if (!data) {
      console.warn("修炼数据尚未加载");
      return;
    }
    const price = pillPrice(data.pTimes);
    const items = ItemsData.ins;
    if (items.getItemNum(EItemCfgID.SuperPill) < price) {
      ViewManager.instance.show(EViewId.SuperPillView, true);
      return;
    }
    items.setItemNum(EItemCfgID.SuperPill, -price, true);
    PracticeData.ins.getBuffReward(false);
    this.showPrice();
    this.showPower();
  }

  /** Practice by a rewarded video, granted once and only when it was watched to its end. */
  videoPractice(): void {
    const ads = KQSDK.sdk;
    if (!ads) {
      console.warn("广告组件未初始化，无法播放激励视频");
      return;
    }
    if (this.#videoPending) return;
    this.#videoPending = true;
    this.setVideoInteractable(false);
    let answered = false;
    const settle = () => {
      answered = true;
      this.#videoPending = false;
      if (this.isValid) this.setVideoInteractable(true);
    };
    ads.showAd(
      AdType.VideoAd,
      (watched) => {
        if (answered) return;
        settle();
        if (!watched || !this.isValid) return;
        PracticeData.ins.getBuffReward(true);
        this.showVideoTimes();
        this.showPower();
      },
      (loaded) => {
        // a video that never loads never closes either: the button comes back
        if (!loaded && !answered) settle();
      },
    );
  }

  private announceRedPoint(): void {
    PracticeData.ins.checkRedPoint();
  }

  /** Opens the battle view; no control of the screen calls it. */
  startClick(): void {
    ViewManager.instance.show(EViewId.GameView, true);
  }

  private buildWheel(): void {
    const data = PracticeData.ins;
    GiftArr.forEach((kind, n) => {
      const entry = this.GiftItems[n];
      if (!entry) return;
      const { x, y } = wheelPosition(n);
      entry.node.setPosition(x, y);
      entry.init({ id: kind, num: data.getBuffNum(kind) });
    });
  }

  private showPrice(): void {
    const data = PracticeData.ins.data;
    if (!data || !this.Price) return;
    const pills = ItemsData.ins.getItemNum(EItemCfgID.SuperPill);
    this.Price.string = `${pills}/${pillPrice(data.pTimes)}`;
  }

  private showVideoTimes(): void {
    const data = PracticeData.ins.data;
    if (data && this.VTimes) this.VTimes.string = `${data.vTimes}/${practiceTimesPerDay()}`;
  }

  private showPower(): void {
    const data = PracticeData.ins.data;
    if (!data) return;
    const full = practicePower();
    if (this.ProsDesc) this.ProsDesc.string = `${data.powerVal}/${full}`;
    if (this.PowerPros) this.PowerPros.progress = data.powerVal / full;
  }

  private setVideoInteractable(on: boolean): void {
    const button = this.VideoGet?.getComponent(Button);
    if (button) button.interactable = on;
  }

  /** Both practice buttons show grey whenever they are not interactable. */
  private greyWhenIdle(): void {
    for (const node of [this.PriceGet, this.VideoGet]) {
      const button = node?.getComponent(Button);
      if (button) button.enableAutoGrayEffect = true;
    }
  }

  private equipClick(): void {
    const tips = FlyTips.ins;
    if (tips) void tips.showTips(NOT_OPEN_TIP);
    else console.warn("提示组件未就绪:", NOT_OPEN_TIP);
  }

  private fightClick(): void {
    KQSDK.sdk?.showAd(AdType.NativeExpressBannerAd);
    this.openView(EViewId.StartView);
  }

  private powerUpClick(): void {
    this.openView(EViewId.PracticeView);
  }
}
registerClass("PracticeView", PracticeView);
