import { Node } from "../core/Node";
import type { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import type { EventTouch } from "../input/EventTouch";
import { Button } from "./Button";
import { emitComponentEvents, type ComponentEventHandler } from "./ComponentEventHandler";

/** What a toggle needs from the `ToggleContainer` on its parent. */
interface ToggleGroup extends Component {
  allowSwitchOff: boolean;
  memberChecked(toggle: Toggle): void;
  memberToggled(toggle: Toggle): void;
}

/**
 * A button with a checked state shown by `checkMark`'s node. A tap flips it and, when it changed,
 * runs `checkEvents` and emits "toggle" on the node with the toggle; setting `isChecked` from
 * code changes it quietly. In a `ToggleContainer` checking one unchecks the others, and a
 * checked member cannot be switched off unless the container allows it.
 */
export class Toggle extends Button {
  static readonly ToggleEventType = { TOGGLE: "toggle" } as const;

  /** The node (or a component on it) shown while checked. */
  checkMark: Node | Component | null = null;
  checkEvents: ComponentEventHandler[] = [];
  #isChecked = true;

  get isChecked(): boolean {
    return this.#isChecked;
  }

  set isChecked(value: boolean) {
    this.#setChecked(!!value, false);
  }

  /** Flips the state as a tap does. */
  toggle(): void {
    this.#setChecked(!this.#isChecked, true);
  }

  check(): void {
    this.#setChecked(true, true);
  }

  uncheck(): void {
    this.#setChecked(false, true);
  }

  override onLoad(): void {
    this.#showCheckMark();
  }

  /** @internal the container unchecks the others without events */
  uncheckForGroup(): void {
    if (!this.#isChecked) return;
    this.#isChecked = false;
    this.#showCheckMark();
  }

  protected override handleClick(event: EventTouch): void {
    super.handleClick(event);
    this.toggle();
  }

  override onCloned(source: Component): void {
    super.onCloned(source);
    if (!(source instanceof Toggle)) return;
    this.#isChecked = source.#isChecked;
  }

  #group(): ToggleGroup | null {
    const parent = this.node?.parent;
    const group = parent ? (parent.getComponent("ToggleContainer") as ToggleGroup | null) : null;
    return group && group.enabledInHierarchy ? group : null;
  }

  #setChecked(value: boolean, notify: boolean): void {
    if (value === this.#isChecked) return;
    const group = this.#group();
    if (group && !value && !group.allowSwitchOff) return;
    this.#isChecked = value;
    this.#showCheckMark();
    if (value) group?.memberChecked(this);
    if (!notify) return;
    emitComponentEvents(this.checkEvents, this);
    this.node.emit(Toggle.ToggleEventType.TOGGLE, this);
    group?.memberToggled(this);
  }

  #showCheckMark(): void {
    const mark = this.checkMark instanceof Node ? this.checkMark : (this.checkMark?.node ?? null);
    if (mark) mark.active = this.#isChecked;
  }
}
registerClass("Toggle", Toggle);

declare module "../core/Node" {
  interface NodeEvents {
    toggle: [toggle: Toggle];
  }
}
