import { Component, registerClass } from "../../../engine";
import { Label } from "../../../engine/render";
import { LanguageManager } from "./LanguageManager";

/** Placed beside a label: the label shows the current language's text for `langID`. */
export class LanguageText extends Component {
  langID = "";
  myText: Label | null = null;

  override start(): void {
    this.myText = this.getComponent(Label);
    LanguageManager.ins.RegisterText(this);
  }
}
registerClass("LanguageText", LanguageText);
