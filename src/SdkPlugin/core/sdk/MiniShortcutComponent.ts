import { registerClass } from "../../../engine";
import { KQConst } from "../../KQConst";
import { FuncButtonComponent } from "./FuncButtonComponent";

/** The add-to-desktop button: a tap installs the desktop icon. */
export class MiniShortcutComponent extends FuncButtonComponent {
  protected readonly events = {
    open: KQConst.MiniShortcutOpen,
    click: KQConst.MiniShortcutClick,
    close: KQConst.MiniShortcutClose,
  };
}
registerClass("MiniShortcutComponent", MiniShortcutComponent);
