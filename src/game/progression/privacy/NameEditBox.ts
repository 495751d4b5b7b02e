import { EditBox, registerClass } from "../../../engine";

/** Longest name kept, in characters. */
export const NAME_MAX_LENGTH = 12;

/** The one-line box the player types a new name into: the engine's edit box, as long as a name. */
export class NameEditBox extends EditBox {
  override maxLength = NAME_MAX_LENGTH;
}
registerClass("NameEditBox", NameEditBox);
