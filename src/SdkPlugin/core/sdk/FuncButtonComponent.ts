import { Component, Tween, type Node } from "../../../engine";
import { KQEvent } from "../utils/KQEvent";
import { startPulse } from "./FuncButtonPulse";

/** The events one function button announces. */
export interface FuncButtonEvents {
  open: string;
  click: string;
  close: string;
}

/** A pulsing function button that only announces its load, its taps and its end on the plug-in's bus. */
export abstract class FuncButtonComponent extends Component {
  protected abstract readonly events: FuncButtonEvents;
  protected twn: Tween<Node> | null = null;

  override onLoad(): void {
    this.twn = startPulse(this.node);
    this.node.on("click", this.onBtnClick, this);
    KQEvent.getInstance().dispatchEvent(this.events.open);
  }

  override onDestroy(): void {
    this.node.off("click", this.onBtnClick, this);
    this.twn?.stop();
    this.twn = null;
    KQEvent.getInstance().dispatchEvent(this.events.close);
  }

  onBtnClick(): void {
    KQEvent.getInstance().dispatchEvent(this.events.click);
  }
}
