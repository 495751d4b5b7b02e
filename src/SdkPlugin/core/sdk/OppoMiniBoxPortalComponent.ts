/*
 * Supplies the event names that the base class dispatches on load, tap and destruction; SdkManager
 * answers the click event by showing AdType.BoxPortalAd.
 */
import { registerClass } from "../../../engine";
import { KQConst } from "../../KQConst";
import { FuncButtonComponent } from "./FuncButtonComponent";

/** The box-portal button: a tap opens the game-recommendation portal. */
export class OppoMiniBoxPortalComponent extends FuncButtonComponent {
  protected readonly events = {
    open: KQConst.OppoMiniBoxPortalOpen,
    click: KQConst.OppoMiniBoxPortalClick,
    close: KQConst.OppoMiniBoxPortalClose,
  };
}
registerClass("OppoMiniBoxPortalComponent", OppoMiniBoxPortalComponent);
