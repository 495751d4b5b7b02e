import { registerClass } from "../../../engine";
import { KQConst } from "../../KQConst";
import { FuncButtonComponent } from "./FuncButtonComponent";

/** The more-games button: a tap asks for the host's store page. */
export class AndroidMoreComponent extends FuncButtonComponent {
  protected readonly events = {
    open: KQConst.AndroidMoreOpen,
    click: KQConst.AndroidMoreClick,
    close: KQConst.AndroidMoreClose,
  };
}
registerClass("AndroidMoreComponent", AndroidMoreComponent);
