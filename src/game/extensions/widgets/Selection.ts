import { director, instantiate, Label, registerClass, type Node, type ScrollView } from "../../../engine";
import { CCItem } from "../../framework/bases/CCItem";

/** One option of the selector; its `id` is what it shows. */
export interface SelectionEntry {
  id: unknown;
}

const PRESS_ZOOM = 0.8;

/** A drop-down selector: a button opens a list of option labels; picking one shows it and calls back. */
export class Selection<T extends SelectionEntry = SelectionEntry> extends CCItem {
  static override PrefabPath = "Prefabs/ZrComps/Selection";

  /** Opens and closes the list. */
  Btn: Node | null = null;
  /** Shows the current choice. */
  Lb: Label | null = null;
  /** The drop-down list; its content holds the option labels. */
  Selects: ScrollView | null = null;
  /** Template of one option label. */
  LbNode: Node | null = null;

  selectionLbs: Label[] = [];
  selections: T[] = [];
  selectIndex: number | null = null;
  selectCb: ((entry: T) => void) | null = null;

  /** The option nodes made from `LbNode`, by position; a label may sit on a child of its option. */
  #options: Node[] = [];

  get selection(): T | null {
    return this.selectIndex === null ? null : (this.selections[this.selectIndex] ?? null);
  }

  override onLoad(): void {
    if (this.Btn) this.onClick(this.Btn, () => this.showSelection(), PRESS_ZOOM);
    if (this.Selects) this.Selects.node.active = false;
  }

  /** Fills the list, reusing the labels made before; the first entry becomes the choice. */
  initSelction(entries: T[]): Promise<void> {
    this.selections = entries;
    const count = Math.max(entries.length, this.selectionLbs.length);
    for (let i = 0; i < count; i++) {
      if (i >= entries.length) {
        this.setShown(i, false);
        continue;
      }
      const label = this.selectionLbs[i] ?? this.makeLabel(i);
      if (!label) continue;
      label.string = String(entries[i]!.id);
      this.setShown(i, true);
    }
    // an empty list has no first entry to show: the text goes empty and nothing is chosen
    this.showText(entries[0]);
    this.selectIndex = entries.length > 0 ? 0 : null;
    return Promise.resolve();
  }

  select(position: number): void {
    this.selectIndex = position;
    if (this.Selects) this.Selects.node.active = false;
    const entry = this.selections[position];
    this.showText(entry);
    if (entry && this.selectCb) this.selectCb(entry);
  }

  /** Opens or closes the list; opened, the current choice is scrolled into view on the next frame. */
  showSelection(): void {
    const list = this.Selects;
    if (!list) return;
    list.node.active = !list.node.active;
    if (!list.node.active) return;
    director.requestFrame(() => {
      const content = list.content;
      const count = this.selections.length;
      if (!content || count === 0) return;
      content.y = ((this.selectIndex ?? 0) / count) * content.height;
    });
  }

  private showText(entry: T | undefined): void {
    if (this.Lb) this.Lb.string = entry ? String(entry.id) : "";
  }

  private makeLabel(position: number): Label | null {
    const template = this.LbNode;
    const content = this.Selects?.content;
    if (!template || !content) return null;
    const node = instantiate(template);
    const label = node.getComponent(Label) ?? node.getComponentInChildren(Label) ?? node.addComponent(Label);
    this.onClick(node, () => this.select(position), PRESS_ZOOM);
    content.addChild(node);
    this.selectionLbs[position] = label;
    this.#options[position] = node;
    return label;
  }

  private setShown(position: number, shown: boolean): void {
    const option = this.#options[position] ?? this.selectionLbs[position]?.node;
    if (option) option.active = shown;
  }
}
registerClass("Selection", Selection);
