/*
 * Shows the policy text and turns the player's answer into a stored flag and bus events. Opening
 * and destruction are announced as PolicyOpen and PolicyClose, and an answer puts its own event
 * between the two. setInfo is separate from onLoad and rewrites the label in place.
 */
import { Component, registerClass, type Node } from "../../../../engine";
import { KQConst } from "../../../KQConst";
import { KQEvent } from "../../utils/KQEvent";
import { KQStorage } from "../../utils/KQStorage";
import { KQUtils } from "../../utils/KQUtils";
import { fillPolicyText } from "./policyText";
import type { TextTarget } from "./TextTarget";

/** On a landscape canvas the dialog's frame shrinks to this and sits this high. */
const LANDSCAPE_SCALE = 0.7;
const LANDSCAPE_CONTROL_Y = 25;

/** The quick games' and the browser's consent dialog with the whole policy text. */
export class PolicyMiniComponent extends Component {
  /**
   * Both buttons have to be assigned before onLoad runs, because the click listeners are attached
   * there; one still null is skipped.
   */
  refuseBtn: { node: Node } | null = null;
  agreeBtn: { node: Node } | null = null;
  contentLabel: TextTarget | null = null;
  autoScale = 1;

  override onLoad(): void {
    const canvas = KQUtils.CurCanvasNode;
    // Only a strictly wider canvas counts as landscape: 1280 x 720 scales the frame to 0.7, while
    // 720 x 1280 or a square canvas keeps scale 1.
    if (canvas && canvas.width > canvas.height) {
      this.autoScale = LANDSCAPE_SCALE;
      const control = this.node.getChildByName("Control");
      if (control) {
        control.setScale(LANDSCAPE_SCALE, LANDSCAPE_SCALE);
        control.y = LANDSCAPE_CONTROL_Y;
      }
    }
    this.agreeBtn?.node.on("click", this.onAgreeBtnClick, this);
    this.refuseBtn?.node.on("click", this.onRefuseBtnClick, this);
    KQEvent.getInstance().dispatchEvent(KQConst.PolicyOpen);
  }

  override onDestroy(): void {
    this.agreeBtn?.node.off("click", this.onAgreeBtnClick, this);
    this.refuseBtn?.node.off("click", this.onRefuseBtnClick, this);
    KQEvent.getInstance().dispatchEvent(KQConst.PolicyClose);
  }

  /**
   * The label's own text is the template and is overwritten, so a placeholder filled once keeps
   * its first value on a later call.
   */
  setInfo(companyName: string, keFuEmail: string, publishTime: string): void {
    if (!this.contentLabel) return;
    this.contentLabel.string = fillPolicyText(this.contentLabel.string, companyName, keFuEmail, publishTime);
  }

  onAgreeBtnClick(): void {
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
}
registerClass("PolicyMiniComponent", PolicyMiniComponent);
