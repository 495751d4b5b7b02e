import { registerClass, type Node } from "../../../engine";
import { EViewId } from "../../battle/EViewId";
import { CCView } from "../../framework/bases/CCView";

/** The notice after a refusal: the game needs the consent; its button leads back to the policy. */
export class PrivateConfert extends CCView {
  Confert: Node | null = null;

  override onLoad(): void {
    if (this.Confert) this.onClick(this.Confert, this.backToPolicy);
  }

  backToPolicy(): void {
    this.close();
    this.openView(EViewId.PrivateView);
  }
}
registerClass("PrivateConfert", PrivateConfert);
