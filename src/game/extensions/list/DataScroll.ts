import { instantiate, registerClass, ScrollView, type Node, type Prefab } from "../../../engine";
import { CCItem } from "../../framework/bases/CCItem";
import {
  cellPosition,
  growsDownward,
  layoutGrid,
  modeOf,
  visibleRun,
  type GridLayout,
  type IndexRun,
  type ScrollMode,
  type SizeLike,
} from "./listGrid";

/** Base of the list's cells: it keeps the entry and its index; a cell class shows it in `updateOrInit`. */
export class ListItem<T = unknown> extends CCItem {
  data: T | null = null;
  index = -1;

  autoSet(data: T, index: number): void {
    this.data = data;
    this.index = index;
  }

  /** Shows `data`; the base shows nothing. */
  updateOrInit(): void {}
}
registerClass("ListItem", ListItem);

/**
 * A long list in a scroll view through a few reused cells: laid out as a list or a grid, with cells
 * only at the indices in view, taken from a stack of hidden ones before new ones are made.
 */
export class DataScroll<T = unknown> extends CCItem {
  static override PrefabPath = "Prefabs/ZrComps/DataScroll";

  /** "水平间隔" */
  XSpace = 0;
  /** "垂直间隔" */
  YSpace = 0;
  /** The cell prefab: its root's size is the cell size, its root carries a `ListItem`. */
  ItemPrafab: Prefab | null = null;

  /** The cell container, the scroll content's first child. */
  itemsContent: Node | null = null;
  /** Columns (width) and rows (height) of the grid. */
  itemSize = { width: 1, height: 1 };
  /** Cells on show, by ascending index, always one consecutive run. */
  showingItems: ListItem<T>[] = [];
  /** Hidden cells ready for reuse; the last one put back is handed out first. */
  cacheItems: ListItem<T>[] = [];
  dataList: T[] = [];

  #size: SizeLike | null = null;
  #grid: GridLayout = { columns: 1, rows: 1, length: 0 };

  get ScrollView(): ScrollView | null {
    return this.node.children[0]?.getComponent(ScrollView) ?? null;
  }

  /** "是否水平滚动" */
  get Horizontal(): boolean {
    return this.ScrollView?.horizontal ?? false;
  }

  set Horizontal(on: boolean) {
    const view = this.ScrollView;
    if (!view) return;
    view.horizontal = on;
    this.setUpContent();
  }

  /** "是否垂直滚动" */
  get Vertical(): boolean {
    return this.ScrollView?.vertical ?? false;
  }

  set Vertical(on: boolean) {
    const view = this.ScrollView;
    if (!view) return;
    view.vertical = on;
    this.setUpContent();
  }

  /** "设置内容框的大小（如果宽比高大，溢出时宽不变，反之亦然）" */
  get Size(): SizeLike {
    if (this.#size) return { ...this.#size };
    const content = this.ScrollView?.content;
    return { width: content?.width ?? 0, height: content?.height ?? 0 };
  }

  set Size(size: SizeLike) {
    this.#size = { width: size.width, height: size.height };
    this.setUpContent();
  }

  get mode(): ScrollMode {
    return modeOf(this.Horizontal, this.Vertical);
  }

  override onLoad(): void {
    this.itemsContent = this.ScrollView?.content?.children[0] ?? null;
    // storing the content's present size runs the set-up
    const size = this.Size;
    this.Size = size;
  }

  override update(): void {
    if (this.itemsContent) this.updateItems();
  }

  /** Takes the list as the data (the very list), lays out and shows the cells at once. */
  setData(list: T[]): void {
    this.dataList = list;
    this.dataChanged();
  }

  /** Inserts the entries at the position, in their order, then lays out and shows the cells. */
  addData(list: readonly T[], position = 0): void {
    this.dataList.splice(position, 0, ...list);
    this.dataChanged();
  }

  /** The run of indices in view at the content's present position. */
  visibleIndices(): IndexRun {
    const view = this.ScrollView;
    const content = view?.content;
    const cell = this.cellSize();
    if (!view || !content || !cell) return { start: 0, count: 0 };
    return visibleRun(
      this.dataList.length,
      this.downward(),
      content,
      view.node,
      this.#grid,
      cell,
      this.gap(),
    );
  }

  /** Brings the cells on show in line with the indices in view. */
  updateItems(): void {
    const { start, count } = this.visibleIndices();
    const end = start + count;
    const shown = this.showingItems;
    const shownStart = shown[0]?.index ?? 0;
    const shownEnd = shownStart + shown.length;
    if (shown.length === count && shownStart === start) return;
    const sharedStart = Math.max(start, shownStart);
    const sharedEnd = Math.min(end, shownEnd);
    if (shown.length === 0 || sharedStart >= sharedEnd) {
      for (const item of shown) this.putBack(item);
      this.showingItems = [];
      for (let i = start; i < end; i++) this.showingItems.push(this.take(i));
      return;
    }
    const before = shown.slice(0, sharedStart - shownStart);
    const after = shown.slice(sharedEnd - shownStart);
    for (const item of before) this.putBack(item);
    for (const item of after) this.putBack(item);
    const kept = shown.slice(sharedStart - shownStart, sharedEnd - shownStart);
    for (let i = sharedStart - 1; i >= start; i--) kept.unshift(this.take(i));
    for (let i = sharedEnd; i < end; i++) kept.push(this.take(i));
    this.showingItems = kept;
  }

  /** Lays the content out for the data: grid, content length and the container's size. */
  layout(): void {
    const content = this.ScrollView?.content;
    const cell = this.cellSize();
    if (!content || !cell) return;
    const box = this.Size;
    const downward = this.downward();
    const grid = layoutGrid(this.dataList.length, box, cell, this.gap(), downward);
    this.#grid = grid;
    if (downward) {
      box.height = grid.length;
      content.height = grid.length;
    } else {
      box.width = grid.length;
      content.width = grid.length;
    }
    this.#size = box;
    this.itemSize = { width: grid.columns, height: grid.rows };
    const container = this.itemsContent;
    if (!container) return;
    container.setContentSize(content.width, content.height);
    // the container covers the content whatever the content's anchor, so cell positions count from its centre
    container.setPosition((0.5 - content.anchorX) * content.width, (0.5 - content.anchorY) * content.height);
  }

  /** Anchors, places and sizes the content for the mode. */
  protected setUpContent(): void {
    const view = this.ScrollView;
    const content = view?.content;
    if (!view || !content) return;
    const W = view.node.width;
    const H = view.node.height;
    const size = this.Size;
    switch (this.mode) {
      case "vertical":
        content.setAnchorPoint(0.5, 1);
        content.setPosition(0, H / 2);
        content.width = W;
        this.#size = { width: W, height: content.height };
        break;
      case "horizontal":
        content.setAnchorPoint(0, 0.5);
        content.setPosition(-W / 2, 0);
        content.height = H;
        this.#size = { width: content.width, height: H };
        break;
      case "free":
        content.setAnchorPoint(0, 1);
        content.setPosition(-W / 2, H / 2);
        content.setContentSize(size.width, size.height);
        this.#size = size;
        break;
    }
  }

  /** After a change of data every cell on show is handed its entry again, so none shows a stale one. */
  private dataChanged(): void {
    this.layout();
    for (const item of this.showingItems) this.putBack(item);
    this.showingItems = [];
    this.updateItems();
  }

  /** Free mode places and picks cells along the way it grows, as the matching one-way mode. */
  private downward(): boolean {
    return growsDownward(this.mode, this.Size);
  }

  private gap() {
    return { x: this.XSpace, y: this.YSpace };
  }

  private cellSize(): SizeLike | null {
    const root = this.ItemPrafab?.root;
    return root ? { width: root.width ?? 0, height: root.height ?? 0 } : null;
  }

  private take(index: number): ListItem<T> {
    let item = this.cacheItems.pop();
    if (item) {
      item.node.opacity = 255;
      item.node.resumeSystemEvents(true);
    } else {
      item = this.makeCell();
    }
    const container = this.itemsContent!;
    const p = cellPosition(index, this.downward(), this.#grid, this.cellSize()!, this.gap(), container);
    item.node.setPosition(p.x, p.y);
    item.autoSet(this.dataList[index]!, index);
    item.updateOrInit();
    return item;
  }

  private makeCell(): ListItem<T> {
    const node = instantiate(this.ItemPrafab!);
    node.opacity = 255;
    this.itemsContent!.addChild(node);
    let item = node.getComponent(ListItem) as ListItem<T> | null;
    if (!item) {
      console.warn("列表单元预制件缺少ListItem脚本", node.name);
      item = node.addComponent(ListItem) as ListItem<T>;
    }
    item.baseEventInit(false);
    return item;
  }

  /** Hidden by opacity, and deaf to touches while hidden. */
  private putBack(item: ListItem<T>): void {
    this.cacheItems.push(item);
    item.node.opacity = 0;
    item.node.pauseSystemEvents(true);
  }
}
registerClass("DataScroll", DataScroll);
