/*
 * Holds the game on a waiting screen until three conditions are met, then switches scene. setInfo
 * fills the screen and starts the preload, a repeating check and a time limit. The check reads the
 * stored consent, preloadOver and isSubLoaded, which are set independently and in no fixed order.
 * Once all three are true, the scene is loaded after a further second and this node is destroyed.
 */
import { Color, Component, director, registerClass, type Node, type SpriteFrame } from "../../../../engine";
import { KQConst } from "../../../KQConst";
import { KQEvent } from "../../utils/KQEvent";
import { describeError } from "../../utils/KQRequest";
import { KQStorage } from "../../utils/KQStorage";
import type { PictureTarget, TextTarget } from "./TextTarget";

/** The publishing company whose screens keep the untinted background. */
export const PUBLISHER_COMPANY_NAME = "墨川互娱科技有限公司";

const OTHER_COMPANY_TINT = new Color(255, 226, 120);
const CONSENT_POLL_S = 0.1;
/** A slow or failed preload holds the game back this long at most. */
const PRELOAD_GIVE_UP_S = 1.5;
const LEAVE_DELAY_S = 1;

/**
 * The preload screen between "Splash" and the game: preloads the next scene and loads it once
 * consent is stored, the preload is over and the sub-packages are in.
 */
export class PreloadComponent extends Component {
  bgSprite: PictureTarget | null = null;
  loadProgressLabel: TextTarget | null = null;
  infoNode: Node | null = null;
  ageSprite: PictureTarget | null = null;
  /** The badges "8+", "12+" and "16+", in this order. */
  ageSprites: SpriteFrame[] = [];
  nextScene = "";
  preloadOver = false;
  isSubLoaded = false;
  index = 0;
  private leaving = false;

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
  }

  setInfo(nextScene: string, companyName: string, softId: string, age: number): void {
    this.init(nextScene);
    const company = this.infoNode?.getChildByName("Company")?.getComponent<Component & TextTarget>("Label");
    const soft = this.infoNode?.getChildByName("SoftId")?.getComponent<Component & TextTarget>("Label");
    if (company) company.string = companyName;
    if (soft) soft.string = softId;
    if (this.bgSprite) {
      this.bgSprite.node.color =
        companyName === PUBLISHER_COMPANY_NAME ? Color.WHITE.clone() : OTHER_COMPANY_TINT;
    }
    // Ages 12 and 16 pick index 1 and 2, and other values index 0. With no sprite at that index
    // the picture stays as it is.
    const badge = this.ageSprites[age === 12 ? 1 : age === 16 ? 2 : 0];
    if (this.ageSprite && badge) this.ageSprite.spriteFrame = badge;
  }

  /**
   * Has to come after setInfo, because init sets this flag back to false and an earlier call would
   * be lost.
   */
  setSubLoaded(): void {
    this.isSubLoaded = true;
  }

  private init(nextScene: string): void {
    KQEvent.getInstance().dispatchEvent(KQConst.OppoEventReport, KQConst.OppoGameScene);
    this.index = 0;
    this.nextScene = nextScene;
    this.preloadOver = false;
    this.isSubLoaded = false;
    this.leaving = false;
    director.preloadScene(
      nextScene,
      (finished, total) => {
        // Progress is no longer written once the preload counts as over, and a total of 0 would
        // divide by zero. For example, 3 of 8 gives 37.5, shown as "38%".
        if (this.preloadOver || total <= 0 || !this.loadProgressLabel) return;
        this.loadProgressLabel.string = `${Math.round((finished / total) * 100)}%`;
      },
      (err) => {
        // An error leaves preloadOver false, so a failed preload waits for givePreloadUp to set
        // it.
        if (err) console.warn(`[Preloading] preloading "${nextScene}" failed: ${describeError(err)}`);
        else this.preloadOver = true;
      },
    );
    this.schedule(this.checkLeave, CONSENT_POLL_S);
    this.scheduleOnce(this.givePreloadUp, PRELOAD_GIVE_UP_S);
  }

  private readonly givePreloadUp = (): void => {
    this.preloadOver = true;
  };

  /**
   * Polls because the consent is read from storage. With the preload over at 0.4 s, the
   * sub-packages in at 0.9 s and consent at 2 s, the next check passes and leave runs about a
   * second later.
   */
  private readonly checkLeave = (): void => {
    if (this.leaving) return;
    if (!KQStorage.getInstance().getBoolean(KQConst.PolicyKey) || !this.preloadOver || !this.isSubLoaded)
      return;
    // The poll goes on during the delay; this flag keeps it from scheduling leave again.
    this.leaving = true;
    this.scheduleOnce(this.leave, LEAVE_DELAY_S);
  };

  private readonly leave = (): void => {
    this.unscheduleAllCallbacks();
    const next = this.nextScene;
    director.loadScene(next, (err) => {
      if (err) console.warn(`[Preloading] the next scene "${next}" could not be loaded: ${err.message}`);
    });
    if (this.node.isValid) this.node.destroy();
  };
}
registerClass("PreloadComponent", PreloadComponent);
