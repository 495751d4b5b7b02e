/*
 * Asks for consent with three child nodes looked up by name, and reports what happens on the
 * KQEvent bus instead of calling other code. A tap on agree or refuse first updates the stored
 * consent, then dispatches its event, then destroys the node. The destruction runs onDestroy, so
 * PolicyClose follows either answer and also a removal without one. A child missing from the
 * prefab is skipped.
 */
import { Component, registerClass, type Node } from "../../../../engine";
import { KQConst } from "../../../KQConst";
import { KQEvent } from "../../utils/KQEvent";
import { KQLogger } from "../../utils/KQLogger";
import { KQStorage } from "../../utils/KQStorage";

/** The Android app's consent dialog: a short notice, the full policy is a page of the host. */
export class PolicyAndroidComponent extends Component {
  private agreeBtn: Node | null = null;
  private refuseBtn: Node | null = null;
  private linkNode: Node | null = null;

  override onLoad(): void {
    this.agreeBtn = this.node.getChildByName("AgreeBtn");
    this.refuseBtn = this.node.getChildByName("RefuseBtn");
    this.linkNode = this.node.getChildByName("LinkNode");
    this.agreeBtn?.on("click", this.onAgreeBtnClick, this);
    this.refuseBtn?.on("click", this.onRefuseBtnClick, this);
    this.linkNode?.on("click", this.onLinkClick, this);
    KQEvent.getInstance().dispatchEvent(KQConst.PolicyOpen);
  }

  override onDestroy(): void {
    this.agreeBtn?.off("click", this.onAgreeBtnClick, this);
    this.refuseBtn?.off("click", this.onRefuseBtnClick, this);
    this.linkNode?.off("click", this.onLinkClick, this);
    KQEvent.getInstance().dispatchEvent(KQConst.PolicyClose);
  }

  onAgreeBtnClick(): void {
    // Stored before the event goes out, so a PolicyAgree listener that reads the consent already
    // finds it true.
    KQStorage.getInstance().set(KQConst.PolicyKey, true);
    KQEvent.getInstance().dispatchEvent(KQConst.PolicyAgree);
    this.node.destroy();
  }

  /** A refusal takes back a consent given before, so the next start asks again. */
  onRefuseBtnClick(): void {
    KQStorage.getInstance().remove(KQConst.PolicyKey);
    KQEvent.getInstance().dispatchEvent(KQConst.PolicyRefuse);
    this.node.destroy();
  }

  /**
   * Only announces the tap: the dialog stays open and the stored consent is unchanged.
   */
  onLinkClick(): void {
    KQLogger.Info("android show policy");
    KQEvent.getInstance().dispatchEvent(KQConst.PolicyLink);
  }
}
registerClass("PolicyAndroidComponent", PolicyAndroidComponent);
