import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import { Toggle } from "./Toggle";
import { emitComponentEvents, type ComponentEventHandler } from "./ComponentEventHandler";

/**
 * Makes the toggles on its node's children a group where at most one is checked. Without
 * `allowSwitchOff` exactly one stays checked: the first is checked when none is.
 */
export class ToggleContainer extends Component {
  allowSwitchOff = false;
  /** Run with the toggle whenever a tap changes a member. */
  checkEvents: ComponentEventHandler[] = [];

  get toggleItems(): Toggle[] {
    return this.node.children.map((c) => c.getComponent(Toggle)).filter((t): t is Toggle => t !== null);
  }

  override onEnable(): void {
    const items = this.toggleItems;
    const first = items.find((t) => t.isChecked);
    if (first) this.memberChecked(first);
    else if (!this.allowSwitchOff && items[0]) items[0].isChecked = true;
  }

  /** @internal */
  memberChecked(toggle: Toggle): void {
    for (const t of this.toggleItems) if (t !== toggle) t.uncheckForGroup();
  }

  /** @internal */
  memberToggled(toggle: Toggle): void {
    emitComponentEvents(this.checkEvents, toggle);
  }
}
registerClass("ToggleContainer", ToggleContainer);
