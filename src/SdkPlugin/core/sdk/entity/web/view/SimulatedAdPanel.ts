import { Color, Component, registerClass, type Node, type SpriteFrame } from "../../../../../../engine";
import type { PictureTarget, TextTarget } from "../../../../common/components/TextTarget";

/** The caption's colour on the ready face. */
const READY_CAPTION = new Color(43, 29, 22);

/** The component on a simulated ad's panel: its status line and its close button. */
export class SimulatedAdPanel extends Component {
  statusLabel: TextTarget | null = null;
  closeButton: Node | null = null;
  closeLabel: (TextTarget & { readonly node: Node }) | null = null;
  /** The close button's face, and the face it takes once closing completes the ad. */
  closeFace: PictureTarget | null = null;
  readyFace: SpriteFrame | null = null;
  onCloseTap: (() => void) | null = null;
  onGone: (() => void) | null = null;
  private released = false;

  override onLoad(): void {
    this.closeButton?.on("click", this.onCloseClick, this);
  }

  override onDestroy(): void {
    this.closeButton?.off("click", this.onCloseClick, this);
    if (!this.released) this.onGone?.();
  }

  setStatus(text: string): void {
    if (this.statusLabel) this.statusLabel.string = text;
  }

  setCloseText(text: string): void {
    if (this.closeLabel) this.closeLabel.string = text;
  }

  /** Shows the close button as the one that completes the ad. */
  setReady(): void {
    if (this.closeFace && this.readyFace) this.closeFace.spriteFrame = this.readyFace;
    if (this.closeLabel) this.closeLabel.node.color = READY_CAPTION;
  }

  /** Taken off on purpose: no "gone" notice follows. */
  release(): void {
    this.released = true;
  }

  private onCloseClick(): void {
    this.onCloseTap?.();
  }
}
registerClass("SimulatedAdPanel", SimulatedAdPanel);
