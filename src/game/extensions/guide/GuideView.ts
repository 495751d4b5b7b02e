import { registerClass, view, type Node } from "../../../engine";
import type { Label } from "../../../engine/render";
import { CCView } from "../../framework/bases/CCView";
import { UtilTool } from "../../framework/util/UtilTool";

/** Tutorial overlay events on the game-wide bus. */
export enum EventGuideView {
  ShowGuide = "EventGuideView.ShowGuide",
}

/** Set once the tutorial has been seen; nothing writes it yet, so every start counts as guiding. */
const GUIDED_KEY = "IsGuided";

/**
 * The tutorial's talk panel, standing in the game scene. At load it registers itself, hides its parts
 * and reads whether the tutorial is still to be seen. The story it tells begins only at step 0 and
 * nothing starts it, so taps on the panel are ignored.
 */
export class GuideView extends CCView {
  static ins: GuideView | null = null;

  /** The whole panel. */
  Main: Node | null = null;
  /** The sliding talk panel. */
  TalkPannel: Node | null = null;
  /** The typed line. */
  TalkContent: Label | null = null;
  /** "点击继续", shown when a line is complete. */
  Continue: Node | null = null;
  /** The tap area. */
  Click: Node | null = null;

  /** The index of the next story line. */
  curStep = 0;
  /** True while "IsGuided" holds nothing or a false value. */
  isGuiding = false;
  /** The achievements screen's guide hints show only while this is true; nothing sets it. */
  isGuidingA = false;

  override onLoad(): void {
    GuideView.ins = this;
    this.hide();
    if (this.Click) this.onClick(this.Click, this.tryContinue);
    this.isGuiding = !UtilTool.getLocalData(GUIDED_KEY);
  }

  override doDestory(): void {
    if (GuideView.ins === this) GuideView.ins = null;
  }

  /**
   * A tap on the panel. Taps are ignored during a transition, outside the tutorial and before the story
   * has begun; the story is not part of this panel yet, so it stays at step 0 and every tap is ignored.
   */
  tryContinue(): boolean {
    return !this.isAniming && this.isGuiding && this.curStep > 0;
  }

  /** Hides the panel and its prompt, parks the talk panel a window's width to the left and empties the line. */
  hide(): void {
    if (this.Main) this.Main.active = false;
    if (this.Continue) this.Continue.active = false;
    if (this.TalkPannel) this.TalkPannel.x = -view.getVisibleSize().width;
    if (this.TalkContent) this.TalkContent.string = "";
  }
}
registerClass("GuideView", GuideView);
