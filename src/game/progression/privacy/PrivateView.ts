import { registerClass, type Node } from "../../../engine";
import type { Label } from "../../../engine/render";
import { EViewId } from "../../battle/EViewId";
import { CCView } from "../../framework/bases/CCView";
import { UtilTool } from "../../framework/util/UtilTool";

/** Local key of the consent given in this pop-up. */
export const PRIVATE_KEY = "Private";

/**
 * The in-game privacy pop-up. Before consent it asks to agree or refuse; once the player agreed it
 * only shows the policy, without buttons, and a tap on the dim background closes it.
 */
export class PrivateView extends CCView {
  Refuse: Node | null = null;
  Agree: Node | null = null;
  /** The policy's label; the text comes with the layout. */
  PrivateStr: Label | null = null;

  override onLoad(): void {
    if (this.Refuse) this.onClick(this.Refuse, this.refuse);
    if (this.Agree) this.onClick(this.Agree, this.agree);
  }

  override onEnable(): void {
    const agreed = !!UtilTool.getLocalData<unknown>(PRIVATE_KEY);
    if (this.Refuse) this.Refuse.active = !agreed;
    if (this.Agree) this.Agree.active = !agreed;
    this.isMaskClose = agreed;
  }

  /** Closes and shows the notice that the game needs the consent. */
  refuse(): void {
    this.close();
    this.openView(EViewId.PrivateConfert);
  }

  /** Closes, keeps the consent and lets the game start (the game root hears "PrivateView"). */
  agree(): void {
    this.close();
    UtilTool.setLocalData(PRIVATE_KEY, true);
    this.emit(EViewId.PrivateView);
  }
}
registerClass("PrivateView", PrivateView);
