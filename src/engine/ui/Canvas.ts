import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import { View, view } from "../core/View";

/**
 * The scene's "Canvas" node: kept at the centre of the visible area with the visible area's size,
 * following window resizes. The last enabled one is `Canvas.instance`.
 */
export class Canvas extends Component {
  static instance: Canvas | null = null;

  override onEnable(): void {
    Canvas.instance = this;
    view.on(View.EVENT_RESIZE, this.fitToView, this);
    this.fitToView();
  }

  override onDisable(): void {
    view.off(View.EVENT_RESIZE, this.fitToView, this);
    if (Canvas.instance === this) Canvas.instance = null;
  }

  fitToView(): void {
    const size = view.getVisibleSize();
    this.node.setContentSize(size.width, size.height);
    this.node.setPosition(size.width * this.node.anchorX, size.height * this.node.anchorY);
  }
}
registerClass("Canvas", Canvas);
