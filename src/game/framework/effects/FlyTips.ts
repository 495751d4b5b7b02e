import { Node, registerClass, Tween, tween, view } from "../../../engine";
import { Label } from "../../../engine/render";
import { CCItem } from "../bases/CCItem";
import { ObjPoolMgr } from "../pools/ObjPoolMgr";

/** One toast's timing: seconds to pop up, to hold, to fade. */
interface ToastTiming {
  popS: number;
  holdS: number;
  fadeS: number;
}

const TOAST: ToastTiming = { popS: 0.5, holdS: 1, fadeS: 1 };
const COUNT_TOAST: ToastTiming = { popS: 0.1, holdS: 0.8, fadeS: 0.1 };
const GAME_TIP: ToastTiming = { popS: 0.5, holdS: 2, fadeS: 1 };

const BANNER_PREFAB = "Prefabs/Items/DieRadio";
const BANNER_GAP_MS = 500;
/** Banner heights below the top edge, before and after its rise. */
const BANNER_DROP = 254;
const BANNER_RISE_TO = 154;

/**
 * The game scene's toast: a short text that pops up over everything and fades, a longer game-tip
 * panel, and banners that slide in from the left at least 500 ms apart.
 */
export class FlyTips extends CCItem {
  static ins: FlyTips | null = null;

  FlyBg: Node | null = null;
  Desc: Label | null = null;
  GameDesc: Node | null = null;
  GameTip: Label | null = null;

  showingList: string[] = [];
  lastShowTime: number | null = null;
  /** Settles the toast or tip on show when a newer one cuts it short. */
  private readonly cutShort = new Map<Node, () => void>();

  override onLoad(): void {
    FlyTips.ins = this;
  }

  override onDestroy(): void {
    if (FlyTips.ins === this) FlyTips.ins = null;
    super.onDestroy();
  }

  /** Pops the text up over everything; settles when it has faded (2.5 s), or when a newer toast replaces it. */
  showTips(text: string): Promise<void> {
    return this.pop(this.FlyBg, this.Desc, text, TOAST);
  }

  countTime(text: string): Promise<void> {
    return this.pop(this.FlyBg, this.Desc, text, COUNT_TOAST);
  }

  showGamePlay(text: string): Promise<void> {
    return this.pop(this.GameDesc, this.GameTip, text, GAME_TIP);
  }

  /** Shows a banner now, or queues it when the last one started less than 500 ms ago (answering nothing). */
  showDieRadio(text: string): Promise<void> | undefined {
    if (!this.bannerDue()) {
      this.showingList.push(text);
      return undefined;
    }
    return this.showBanner(text);
  }

  override update(): void {
    if (this.showingList.length > 0 && this.bannerDue()) void this.showBanner(this.showingList.shift()!);
  }

  private bannerDue(): boolean {
    return this.lastShowTime === null || Date.now() - this.lastShowTime > BANNER_GAP_MS;
  }

  private pop(panel: Node | null, label: Label | null, text: string, timing: ToastTiming): Promise<void> {
    if (!panel) {
      console.warn("提示面板未设置:", text);
      return Promise.resolve();
    }
    this.cutShort.get(panel)?.();
    Tween.stopAllByTarget(panel);
    panel.scale = 0;
    panel.opacity = 255;
    if (label) label.string = text;
    return new Promise((resolve) => {
      const finish = () => {
        if (this.cutShort.get(panel) === finish) this.cutShort.delete(panel);
        resolve();
      };
      this.cutShort.set(panel, finish);
      tween(panel)
        .to(timing.popS, { scale: 1 }, { easing: "sineOut" })
        .delay(timing.holdS)
        .to(timing.fadeS, { opacity: 0 }, { easing: "sineIn" })
        .call(finish)
        .start();
    });
  }

  private showBanner(text: string): Promise<void> {
    this.lastShowTime = Date.now();
    const pools = ObjPoolMgr.ins;
    return new Promise((resolve) => {
      pools.getObj(BANNER_PREFAB).then(
        (banner) => {
          if (!this.node.isValid) {
            pools.putObj(banner);
            resolve();
            return;
          }
          const name = banner.getChildByName("Name")?.getComponent(Label);
          if (name) name.string = text;
          const screen = view.getVisibleSize();
          const top = (screen.height - banner.height) / 2;
          banner.setPosition(-(screen.width + banner.width) / 2, top - BANNER_DROP);
          banner.opacity = 255;
          this.node.addChild(banner);
          tween(banner)
            .to(0.5, { x: -(screen.width - banner.width) / 2 }, { easing: "backOut" })
            .delay(0.3)
            .to(1, { opacity: 0, y: top - BANNER_RISE_TO }, { easing: "sineIn" })
            .call(() => {
              resolve();
              pools.putObj(banner);
            })
            .start();
        },
        () => resolve(),
      );
    });
  }
}
registerClass("FlyTips", FlyTips);
