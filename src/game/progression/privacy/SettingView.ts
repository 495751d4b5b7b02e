import { registerClass, Toggle, type Node } from "../../../engine";
import type { Label } from "../../../engine/render";
import { EViewId } from "../../battle/EViewId";
import { CCView } from "../../framework/bases/CCView";
import { SoundManager } from "../../framework/effects/SoundManager";
import { ADManager } from "../../platform/ADManager";
import { SDKManager } from "../../platform/SDKManager";

/** Screen id and class name of the settings pop-up. */
export const SETTING_VIEW = "SettingView";

/** The settings pop-up: one switch for sound and music, one for vibration, the policy, close. */
export class SettingView extends CCView {
  /** The sound switch (a toggle). */
  MToggle: Node | null = null;
  /** The vibration switch (a toggle). */
  VToggle: Node | null = null;
  PrivateBtn: Node | null = null;
  Sure: Node | null = null;
  Pos: Label | null = null;

  override onLoad(): void {
    const sound = this.MToggle?.getComponent(Toggle);
    if (sound) {
      sound.isChecked = SoundManager.instance.soundOpen;
      this.targetOn(sound.node, Toggle.ToggleEventType.TOGGLE, this.soundToggled);
    }
    const vibe = this.VToggle?.getComponent(Toggle);
    if (vibe) {
      vibe.isChecked = !!SDKManager.instance.isVibe;
      this.targetOn(vibe.node, Toggle.ToggleEventType.TOGGLE, this.vibeToggled);
    }
    if (this.PrivateBtn) this.onClick(this.PrivateBtn, this.openPolicy);
    if (this.Sure) this.onClick(this.Sure, this.close);
  }

  override onEnable(): void {
    this.initView();
  }

  initView(): void {
    if (this.PrivateBtn) this.PrivateBtn.active = ADManager.isNeedPrivateView;
  }

  /** One switch shows and sets both: effects and music take the switch's new state together. */
  soundToggled(toggle: Toggle): void {
    const on = toggle.isChecked;
    const sound = SoundManager.instance;
    sound.setIsOpen(on);
    sound.setBgOpen(on);
  }

  vibeToggled(): void {
    SDKManager.instance.switchVibe();
  }

  openPolicy(): void {
    this.openView(EViewId.PrivateView);
  }
}
registerClass(SETTING_VIEW, SettingView);
