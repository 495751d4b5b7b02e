import { registerClass, Tween, tween, view, type Node, type Skeleton } from "../../../engine";
import type { Label } from "../../../engine/render";
import { CCView } from "../../framework/bases/CCView";
import { ViewManager } from "../../framework/screens/ViewManager";
import { UtilTool } from "../../framework/util/UtilTool";
import { EViewId } from "../../battle/EViewId";
import { NativeMgr } from "../../platform/NativeMgr";

/** Tutorial overlay events on the game-wide bus. */
export enum EventGuideView {
  ShowGuide = "EventGuideView.ShowGuide",
}

/** Set once the tutorial has been seen; nothing writes it yet, so every start counts as guiding. */
const GUIDED_KEY = "IsGuided";
const CHAR_S = 0.1;
const SLIDE_IN_S = 0.5;
/** The line whose skeleton plays its own pair of loops. */
const SPECIAL_STEP = 4;

/** The story, one line per step. */
export const STORY_LINES: readonly string[] = [
  "少侠，你终于醒了。\n妖兽已经逼近山门！",
  "",
  "按住屏幕左右拖动，就能带着你闪避。",
  "【飞剑】与【黄符】会自己寻找靠近的妖兽。",
  "击败妖兽会掉落【增益】，记得拾取！",
  "升级时，从三张【增益卡】中挑一张。",
  "穿过【传送门】，能一次得到一组增益。",
  "每一章的尽头，都有【首领】镇守。",
  "用【修炼丹】修炼，修为会越来越高。",
  "去吧，\n守住这片山河！",
];

/**
 * The tutorial's talk panel, standing in the game scene. At load it registers itself, hides its parts
 * and reads whether the tutorial is still to be seen. Its story begins only at step 0 with a privacy
 * screen in front, while taps at step 0 are ignored: nothing in the game starts it.
 */
export class GuideView extends CCView {
  static ins: GuideView | null = null;

  /** The whole panel. */
  Main: Node | null = null;
  /** The character shown with the talk panel. */
  Secret: Skeleton | null = null;
  TArrowPannel: Node | null = null;
  ContinueT: Node | null = null;
  TalkContentT: Label | null = null;
  /** The sliding talk panel. */
  TalkPannel: Node | null = null;
  /** The typed line. */
  TalkContent: Label | null = null;
  /** "点击继续", shown when a line is complete. */
  Continue: Node | null = null;
  /** The tap area, inside the panel, so it takes taps only while the panel shows. */
  Click: Node | null = null;

  /** The index of the next story line. */
  curStep = 0;
  /** True while "IsGuided" holds nothing or a false value. */
  isGuiding = false;
  /** The achievements screen's guide hints show only while this is true; nothing sets it. */
  isGuidingA = false;

  /** The panel slides in or types a line. */
  #storyRunning = false;
  #typing: (() => void) | null = null;

  override get isAniming(): boolean {
    return super.isAniming || this.#storyRunning;
  }

  override onLoad(): void {
    GuideView.ins = this;
    this.hide();
    if (this.Click) this.onClick(this.Click, this.tryContinue);
    this.isGuiding = !UtilTool.getLocalData(GUIDED_KEY);
  }

  override doDestory(): void {
    if (GuideView.ins === this) GuideView.ins = null;
  }

  /** A tap on the panel: ignored while it moves, outside the tutorial and before the story has begun. */
  tryContinue(): boolean {
    if (this.isAniming || !this.isGuiding || this.curStep === 0) return false;
    this.tryGuide();
    return true;
  }

  /** After the first line a tap puts the panel away; the story itself begins at step 0 over a privacy screen. */
  tryGuide(): void {
    if (!this.isGuiding) return;
    if (this.curStep === 1) {
      this.curStep = 2;
      if (this.Main) this.Main.active = false;
      return;
    }
    const front = ViewManager.instance.frontView;
    if (!front) {
      if (this.Main) this.Main.active = false;
      return;
    }
    const overPrivacy = front.name === EViewId.PrivateConfert || front.name === EViewId.PrivateView;
    if (overPrivacy && !this.isAniming && this.curStep === 0) this.showAnim();
  }

  /** Hides the panel and its prompt, parks the talk panel a window's width to the left and empties the line. */
  hide(): void {
    if (this.Main) this.Main.active = false;
    if (this.Continue) this.Continue.active = false;
    if (this.TalkPannel) this.TalkPannel.x = -view.getVisibleSize().width;
    this.#stopStory();
    if (this.TalkContent) this.TalkContent.string = "";
  }

  /** Shows the panel, slides the talk panel in when it is away, then types the current line. */
  showAnim(): void {
    if (this.Main) this.Main.active = true;
    if (this.TalkPannel) this.TalkPannel.active = true;
    if (this.TArrowPannel) this.TArrowPannel.active = false;
    if (this.Continue) this.Continue.active = false;
    this.#storyRunning = true;
    const panel = this.TalkPannel;
    if (panel && panel.x !== 0) {
      this.Secret?.setAnimation(0, "Show", false);
      tween(panel)
        .to(SLIDE_IN_S, { x: 0 })
        .call(() => this.#typeLine())
        .start();
    } else this.#typeLine();
  }

  /** One character every 0.1 s; the finished line is reported and the story moves on. */
  #typeLine(): void {
    const step = this.curStep;
    const line = STORY_LINES[step] ?? "";
    const chars = Array.from(line);
    const special = step === SPECIAL_STEP;
    this.Secret?.setAnimation(0, special ? "Stay2" : "Stay", !special);
    let shown = 0;
    const next = () => {
      if (shown < chars.length) {
        shown += 1;
        if (this.TalkContent) this.TalkContent.string = chars.slice(0, shown).join("");
        this.scheduleOnce(next, CHAR_S);
        return;
      }
      this.#typing = null;
      this.Secret?.setAnimation(0, special ? "Stay3" : "Stay", true);
      this.#storyRunning = false;
      if (this.Continue) this.Continue.active = true;
      NativeMgr.guideEvent(step, line);
      this.curStep = step + 1;
    };
    this.#typing = next;
    next();
  }

  #stopStory(): void {
    if (this.#typing) this.unschedule(this.#typing);
    this.#typing = null;
    if (this.TalkPannel) Tween.stopAllByTarget(this.TalkPannel);
    this.#storyRunning = false;
  }
}
registerClass("GuideView", GuideView);
