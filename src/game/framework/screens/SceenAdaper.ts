import { Component, registerClass, systemEvent, View, view } from "../../../engine";
import { ESYSEvent } from "../bases/ZrBaseEnum";

/**
 * On the game scene's canvas: whenever the visible area changes it first fits its node to it (centred,
 * the visible size), then tells the game-wide bus, so screens re-lay themselves against the new size.
 */
export class SceenAdaper extends Component {
  override onLoad(): void {
    this.fitToView();
    view.on(View.EVENT_RESIZE, this.onViewResize, this);
  }

  override onDestroy(): void {
    view.off(View.EVENT_RESIZE, this.onViewResize, this);
  }

  fitToView(): void {
    const size = view.getVisibleSize();
    const node = this.node;
    node.setContentSize(size.width, size.height);
    node.setPosition(size.width * node.anchorX, size.height * node.anchorY);
  }

  private onViewResize(): void {
    this.fitToView();
    systemEvent.emit(ESYSEvent.VIEWRESIZE);
  }
}
registerClass("SceenAdaper", SceenAdaper);
