import { Component, registerClass, systemEvent, View, view } from "../../engine";
import { ESYSEvent } from "./ZrBaseEnum";

/** Placed in the game scene: tells the game-wide bus whenever the visible area changes. */
export class SceenAdaper extends Component {
  override onLoad(): void {
    view.on(View.EVENT_RESIZE, this.onViewResize, this);
  }

  override onDestroy(): void {
    view.off(View.EVENT_RESIZE, this.onViewResize, this);
  }

  private onViewResize(): void {
    systemEvent.emit(ESYSEvent.VIEWRESIZE);
  }
}
registerClass("SceenAdaper", SceenAdaper);
