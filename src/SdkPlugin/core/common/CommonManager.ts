import { instantiate, type Node } from "../../../engine";
import { KQConst } from "../../KQConst";
import type { KQSDKConfig } from "../../KQSDKConfig";
import { PlatformEnum } from "../define/PlatformEnum";
import { KQEvent } from "../utils/KQEvent";
import { KQLogger } from "../utils/KQLogger";
import { KQPrefabs } from "../utils/KQPrefabs";
import { describeError } from "../utils/KQRequest";
import { KQStorage } from "../utils/KQStorage";
import { KQUtils } from "../utils/KQUtils";
import { PolicyMiniComponent } from "./components/PolicyMiniComponent";
import { PreloadComponent } from "./components/PreloadComponent";

/**
 * The consent dialog lies above everything else on the canvas: the game's layers, the mask (10000)
 * and the simulated ads (up to 10001), so nothing is drawn or tapped over it.
 */
const POLICY_Z_INDEX = 20_000;

/** Owns the plug-in's screens: the mask under native interstitials, the preload screen and the consent dialogs. */
export class CommonManager {
  maskNode: Node | null = null;
  preloadingNode: Node | null = null;
  policyNode: Node | null = null;
  policyAgreeAction: (() => void) | null = null;
  readonly sdkConfig: KQSDKConfig;

  constructor(sdkConfig: KQSDKConfig) {
    this.sdkConfig = sdkConfig;
    const bus = KQEvent.getInstance();
    bus.on(KQConst.PolicyAgree, () => this.policyAgreeAction?.(), this);
    bus.on(KQConst.PolicyClose, () => this.forgetClosedPolicy(), this);
    bus.on(KQConst.MaskShow, () => this.showMask(), this);
    bus.on(KQConst.MaskHide, () => this.hideMask(), this);
  }

  /** A replaced dialog closes at the end of its frame: only the dialog that is going is forgotten. */
  private forgetClosedPolicy(): void {
    const dialog = this.policyNode;
    if (!dialog || !dialog.isValid || dialog.isDestroying) this.policyNode = null;
  }

  showMask(): void {
    const canvas = KQUtils.CurCanvasNode;
    if (!canvas) {
      KQLogger.Error("当前场景没有Canvas节点, 无法创建遮罩");
      return;
    }
    if (this.maskNode) this.hideMask();
    const prefab = KQPrefabs.getInstance().getPrefab(KQConst.MaskPrefab);
    if (!prefab) return;
    KQLogger.Info("创建遮罩节点...");
    const mask = instantiate(prefab);
    canvas.addChild(mask);
    this.maskNode = mask;
  }

  /** Takes the mask off; raises "销毁节点失败, 置空处理" when it cannot be destroyed. */
  hideMask(): void {
    const mask = this.maskNode;
    if (!mask) {
      KQLogger.Warn("不存在Mask节点");
      return;
    }
    this.maskNode = null;
    try {
      if (mask.isValid && !mask.isDestroying) mask.destroy();
    } catch {
      throw new Error("销毁节点失败, 置空处理");
    }
  }

  /** Shows the preload screen that leads on to `nextScene` once consent is stored. */
  showPreloading(nextScene: string, subPackages: readonly string[] = []): void {
    this.preloadingNode = dropNode(this.preloadingNode);
    const bus = KQEvent.getInstance();
    bus.dispatchEvent(KQConst.OppoEventReport, KQConst.OppoLoadResBegin);
    bus.dispatchEvent(KQConst.OppoEventReport, KQConst.OppoLoadResComplete);
    const canvas = KQUtils.CurCanvasNode;
    const prefab = KQPrefabs.getInstance().getPrefab(KQConst.PreloadingPrefab);
    if (!canvas || !prefab) {
      console.warn(
        `[CommonManager] the preload screen cannot be shown (${canvas ? "no prefab" : "no canvas"})`,
      );
      return;
    }
    const screen = instantiate(prefab);
    canvas.addChild(screen);
    this.preloadingNode = screen;
    this.showPolicy();
    const preload = screen.getComponent(PreloadComponent);
    if (!preload) {
      console.warn("[CommonManager] the preload screen has no PreloadComponent");
      return;
    }
    const { companyName, softId, ageLimit } = this.sdkConfig;
    preload.setInfo(nextScene, companyName, softId, ageLimit);
    KQUtils.LoadSubPackage(subPackages, (loaded) => {
      if (loaded) preload.setSubLoaded();
      else KQLogger.Error("加载分包失败");
    });
  }

  /**
   * Shows the consent dialog of the platform, or answers a stored consent. Forced, it shows the
   * dialog again (on Android: opens the host's policy page).
   */
  showPolicy(force = false, group?: string, agreeAction?: () => void, scale = 1, parent?: Node): void {
    this.policyNode = dropNode(this.policyNode);
    KQLogger.Info("展示隐私政策");
    this.policyAgreeAction = agreeAction ?? null;
    const holder = parent ?? KQUtils.CurCanvasNode;
    const agreed = KQStorage.getInstance().getBoolean(KQConst.PolicyKey);
    const bus = KQEvent.getInstance();
    const android = this.sdkConfig.platform === PlatformEnum.Android;
    if (agreed) {
      if (android) {
        bus.dispatchEvent(force ? KQConst.PolicyLink : KQConst.PolicyAgree);
        return;
      }
      if (!force) return;
    }
    const prefab = KQPrefabs.getInstance().getPrefab(
      android ? KQConst.PolicyAndroidPrefab : KQConst.PolicyMiniPrefab,
    );
    if (!holder || !prefab) {
      console.warn(
        `[CommonManager] the consent dialog cannot be shown (${holder ? "no prefab" : "no canvas"})`,
      );
      return;
    }
    const dialog = instantiate(prefab);
    dialog.setScale(scale, scale);
    dialog.zIndex = POLICY_Z_INDEX;
    if (group) dialog.group = group;
    this.policyNode = dialog;
    // the dialog announces itself with "PolicyOpen" as it is attached
    holder.addChild(dialog);
    if (!android) {
      const { companyName, keFuEmail, policyPublishTime } = this.sdkConfig;
      dialog.getComponent(PolicyMiniComponent)?.setInfo(companyName, keFuEmail, policyPublishTime);
    }
  }
}

/** Destroys a held screen; one that has already gone is simply let go. */
function dropNode(node: Node | null): null {
  if (node && node.isValid && !node.isDestroying) {
    try {
      node.destroy();
    } catch (err) {
      KQLogger.Error(describeError(err));
    }
  }
  return null;
}
