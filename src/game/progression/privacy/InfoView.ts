import { registerClass, SpriteFrame, type Node } from "../../../engine";
import type { Label, Sprite } from "../../../engine/render";
import { EViewId } from "../../battle/EViewId";
import { CCView } from "../../framework/bases/CCView";
import { EventHeadData, HeadData } from "./HeadData";
import { NameEditBox } from "./NameEditBox";
import { PlayerInfo } from "./PlayerInfo";

/** Screen id and class name of the player-info screen. */
export const INFO_VIEW = "InfoView";
const HEAD_FOLDER = "Textures/Heads/";

/** The player-info screen: avatar, name with its rename, play and win counts. */
export class InfoView extends CCView {
  Back: Node | null = null;
  HeadIcon: Sprite | null = null;
  HeadEditor: Node | null = null;
  NameLb: Label | null = null;
  NameEditBox: NameEditBox | null = null;
  NameEditor: Node | null = null;
  PTimes: Label | null = null;
  WTimes: Label | null = null;
  /** The avatar last asked for: only its picture lands. */
  #headAsked: string | null = null;

  override onLoad(): void {
    if (this.Back) this.onClick(this.Back, this.goHome);
    if (this.NameEditor) this.onClick(this.NameEditor, this.editName);
    if (this.NameEditBox)
      this.targetOn(this.NameEditBox.node, NameEditBox.EventType.EDITING_DID_ENDED, this.endEditName);
    this.on(EventHeadData.UsingHead, this.loadHead);
  }

  override onEnable(): void {
    this.initView();
  }

  initView(): void {
    if (this.NameEditBox) this.NameEditBox.node.active = false;
    if (this.NameEditor) this.NameEditor.active = true;
    if (this.Back) this.Back.active = true;
    void PlayerInfo.ins.ready().then(() => {
      if (!this.isValid) return;
      const player = PlayerInfo.ins.player!;
      if (this.NameLb) this.NameLb.string = player.name;
      if (this.PTimes) this.PTimes.string = String(player.playTimes);
      if (this.WTimes) this.WTimes.string = String(player.winTimes);
    });
    this.loadHead();
  }

  goHome(): void {
    this.openView(EViewId.StartView);
  }

  editName(): void {
    const box = this.NameEditBox;
    if (!box) return;
    box.string = this.NameLb?.string ?? "";
    box.node.active = true;
    if (this.NameEditor) this.NameEditor.active = false;
    box.focus();
  }

  /** A blank name, or one that reads as a number, changes nothing; the stored name shows again. */
  endEditName(): void {
    const box = this.NameEditBox;
    const profile = PlayerInfo.ins;
    if (box) profile.changeName(box.string);
    if (this.NameLb && profile.player) this.NameLb.string = profile.player.name;
    if (box) box.node.active = false;
    if (this.NameEditor) this.NameEditor.active = true;
  }

  /** Shows the avatar in use once the avatar record has loaded; a picture that fails keeps the old one. */
  loadHead(): void {
    void HeadData.ins.ready().then(() => {
      const id = HeadData.ins.usingHead;
      const icon = this.HeadIcon;
      if (!id || !icon || !this.isValid) return;
      this.#headAsked = id;
      this.loadRes(
        HEAD_FOLDER + id,
        (frame) => {
          if (!frame || !icon.isValid || this.#headAsked !== id) return;
          icon.spriteFrame = frame;
          icon.node.active = true;
        },
        SpriteFrame,
      );
    });
  }
}
registerClass(INFO_VIEW, InfoView);
