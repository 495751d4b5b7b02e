/*
 * Checks the reusing list on a real node tree: a 300 by 300 view, cells of 100 by 100 and, by
 * default, rows 110 apart. `setData` and `addData` lay out and fill the cells at once, while a
 * scroll is made by moving the content and running one frame, in which the list's `update`
 * compares the indices in view with the cells on show. Cells write their entry into their node's
 * name, so the names tell what is displayed. Comparing the cell objects themselves, and counting
 * the container's children, tells whether cells were reused or made.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node, NodeEvent, Prefab, registerClass, ScrollView, touchSystem } from "../../../engine";
import { startTestEngine, type TestEngine } from "../../../engine/testing";
import { DataScroll, ListItem } from "./DataScroll";

/** A cell that shows its entry as its node's name, and counts how often it was set up. */
class NameCell extends ListItem<string> {
  /**
   * Counts calls, not cells: a reused cell goes on from its earlier count.
   */
  inits = 0;
  override updateOrInit(): void {
    this.inits += 1;
    this.node.name = String(this.data);
  }
}
// The prefab below names its component by this string, so the class has to be registered before a
// cell is instantiated.
registerClass("NameCell", NameCell);

const VIEW = 300;
const CELL = 100;

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine();
});
afterEach(() => engine.dispose());

/** DataScroll > ScrollView (with its view and content) > ItemsContent, 300 by 300, cells 100 by 100. */
function makeList(
  options: { vertical?: boolean; horizontal?: boolean; xSpace?: number; ySpace?: number } = {},
) {
  const root = new Node("DataScroll");
  const scrollNode = new Node("ScrollView");
  scrollNode.setContentSize(VIEW, VIEW);
  const view = new Node("view");
  view.setContentSize(VIEW, VIEW);
  const content = new Node("content");
  content.setContentSize(VIEW, VIEW);
  // Has to be the content's first child, because the list takes that node as its cell container
  // when it loads.
  content.addChild(new Node("ItemsContent"));
  view.addChild(content);
  scrollNode.addChild(view);
  root.addChild(scrollNode);
  const scroll = scrollNode.addComponent(ScrollView);
  // Set before the list is added: `onLoad` reaches the container through it, and without a
  // container `update` does nothing.
  scroll.content = content;
  scroll.horizontal = options.horizontal ?? false;
  scroll.vertical = options.vertical ?? true;
  scroll.elastic = false;
  const list = root.addComponent(DataScroll<string>);
  list.XSpace = options.xSpace ?? 0;
  list.YSpace = options.ySpace ?? 10;
  const prefab = new Prefab();
  prefab.root = { name: "Cell", width: CELL, height: CELL, components: [{ type: "NameCell" }] };
  list.ItemPrafab = prefab;
  list.baseEventInit(false);
  root.setPosition(360, 640);
  engine.scene.addChild(root);
  engine.frames(1);
  return { list, content, container: content.children[0]! };
}

const entries = (n: number, tag = "e") => Array.from({ length: n }, (_, i) => tag + i);
/** The names the cells on show display, in order. */
const shown = (list: DataScroll<string>) => list.showingItems.map((item) => item.node.name);
const indices = (list: DataScroll<string>) => list.showingItems.map((item) => item.index);
/**
 * `to` is exclusive, so `range(3, 12)` is nine indices, three full rows.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe("content set-up", () => {
  it.each([
    ["vertical", { vertical: true }, [0.5, 1], [0, 150]],
    ["horizontal", { horizontal: true, vertical: false }, [0, 0.5], [-150, 0]],
    ["free", { horizontal: true, vertical: true }, [0, 1], [-150, 150]],
  ] as const)("%s mode anchors and places the content", (_mode, flags, anchor, at) => {
    const { content } = makeList(flags);
    expect([content.anchorX, content.anchorY]).toEqual(anchor);
    // 150 is half the view: content hangs from the top edge, the left edge or the top left corner,
    // the end where its entries begin.
    expect(content).toBeAt(at[0], at[1]);
  });

  it("a stored size sizes a free list's content; switching to vertical takes the view's width", () => {
    const { list, content } = makeList({ horizontal: true, vertical: true });
    list.Size = { width: 500, height: 200 };
    expect([content.width, content.height]).toEqual([500, 200]);
    // Vertical mode overwrites the stored width of 500 with the view's 300 but keeps the content's
    // height of 200.
    list.Horizontal = false;
    expect(list.mode).toBe("vertical");
    expect(content.width).toBe(VIEW);
    expect(list.Size).toEqual({ width: VIEW, height: 200 });
  });
});

describe("layout", () => {
  it("seven entries in a 300-wide view: 3 columns, 3 rows, a content 320 high, the container its size", () => {
    const { list, content, container } = makeList();
    list.setData(entries(7));
    expect(list.itemSize).toEqual({ width: 3, height: 3 });
    // Seven entries at three a row need a third row for the last one: 3 * 100 + 2 * 10 = 320.
    expect(content.height).toBe(320);
    expect(list.Size.height).toBe(320);
    expect([container.width, container.height]).toEqual([300, 320]);
    // index 4: row 1, column 1, centred in the content
    const four = list.showingItems[4]!;
    expect(four.node.name).toBe("e4");
    // From the view's centre at 640: up 150 to its top edge, down 110 for one row and 50 to the
    // middle of the cell, so y is 630.
    expect(four.node.convertToWorldSpaceAR({ x: 0, y: 0 })).toBeAt(360, 640 + 150 - 50 - 110);
  });

  it("an empty list is one row high in a grid, shows no cell", () => {
    const { list, content } = makeList();
    list.setData([]);
    expect(content.height).toBe(CELL);
    expect(list.showingItems).toEqual([]);
  });

  it("addData at 0 shifts every later entry's index, and the cells show the entries now at their index", () => {
    const { list } = makeList();
    const data = entries(12);
    list.setData(data);
    list.addData(["x", "y"], 0);
    // The list works on the caller's own array, so the insertion shows in `data` as well.
    expect(list.dataList).toBe(data);
    expect(data.slice(0, 4)).toEqual(["x", "y", "e0", "e1"]);
    expect(shown(list).slice(0, 4)).toEqual(["x", "y", "e0", "e1"]);
    expect(list.showingItems.every((item, i) => item.index === i && item.data === data[i])).toBe(true);
  });

  it("new data of the same length re-initialises every cell on show, so no stale row shows", () => {
    const { list } = makeList();
    list.setData(entries(9, "old"));
    list.setData(entries(9, "new"));
    expect(shown(list)).toEqual(entries(9, "new"));
    // Start and count stay the same here, which alone would make `updateItems` return early; the
    // cells are put back first, so each of the nine is taken and set up a second time.
    expect(list.showingItems.every((item) => (item as NameCell).inits === 2)).toBe(true);
  });

  it("shorter data sends the cells past its end back", () => {
    const { list } = makeList();
    list.setData(entries(9));
    list.setData(entries(4));
    expect(indices(list)).toEqual([0, 1, 2, 3]);
    expect(list.cacheItems).toHaveLength(5);
    expect(list.cacheItems.every((item) => item.node.opacity === 0)).toBe(true);
  });
});

describe("scrolling", () => {
  /** 30 entries, 3 columns, rows 110 apart: rows 0 to 2 in view at first. */
  function scrolled() {
    const made = makeList();
    made.list.setData(entries(30));
    return {
      ...made,
      scrollTo: (offset: number) => {
        // The content is anchored at its top and rests at y = 150; raising it by the offset
        // scrolls down by as much.
        made.content.y = VIEW / 2 + offset;
        engine.frames(1);
      },
    };
  }

  it.each([
    [0, 0, 9],
    [50, 0, 12],
    [110, 3, 12],
    [300, 6, 18],
    [880, 24, 30],
  ])("scrolled by %d the cells on show are indices %d to %d", (offset, from, to) => {
    // Row r covers 110r to 110r + 100. At 110 row 0 has just left, giving rows 1 to 3; at 300 row
    // 2 still shows its last 20, giving rows 2 to 5; at 880 just rows 8 and 9 remain.
    const { list, scrollTo } = scrolled();
    scrollTo(offset);
    expect(indices(list)).toEqual(range(from, to));
    expect(shown(list)).toEqual(range(from, to).map((i) => "e" + i));
  });

  it("scrolling one row down sends the top row back and gives its cells to the new bottom row; up reverses it", () => {
    const { list, container, scrollTo } = scrolled();
    // At 50 four rows are partly in view, and at 160 again four, so the move swaps exactly one
    // row.
    scrollTo(50);
    const top = list.showingItems.slice(0, 3);
    const middle = list.showingItems.slice(3);
    scrollTo(160);
    expect(indices(list)).toEqual(range(3, 15));
    expect(list.showingItems.slice(0, 9)).toEqual(middle);
    // the cache is a stack: the last cell put back is handed out first
    expect(list.showingItems.slice(9)).toEqual([top[2], top[1], top[0]]);
    const bottom = list.showingItems.slice(9);
    scrollTo(50);
    expect(indices(list)).toEqual(range(0, 12));
    expect(new Set(list.showingItems.slice(0, 3))).toEqual(new Set(bottom));
    // Hidden cells stay children of the container, so twelve children mean that neither move made
    // a new cell.
    expect(container.children).toHaveLength(12);
  });

  it("a jump to a range sharing no index recycles every cell and makes none", () => {
    const { list, container, scrollTo } = scrolled();
    const before = new Set(list.showingItems);
    // The view now spans 660 to 960, rows 6 to 8. All nine old cells go back before the first is
    // taken, so the stack never runs empty.
    scrollTo(660);
    expect(indices(list)).toEqual(range(18, 27));
    expect(new Set(list.showingItems)).toEqual(before);
    expect(container.children).toHaveLength(9);
  });

  it("a cell in the cache takes no taps; shown again it does", () => {
    const { list, scrollTo } = scrolled();
    const first = list.showingItems[0]!;
    let taps = 0;
    first.node.on(NodeEvent.TOUCH_END, () => (taps += 1));
    const tap = () => {
      // Read anew for each tap, because the cell moves with the content and is placed elsewhere
      // when reused.
      const at = first.node.convertToWorldSpaceAR({ x: 0, y: 0 });
      touchSystem.simulateTouch("start", 1, at.x, at.y);
      touchSystem.simulateTouch("end", 1, at.x, at.y);
    };
    tap();
    expect(taps).toBe(1);
    scrollTo(50);
    // one row fewer in view: the top row goes back and stays there, transparent, at its old place
    scrollTo(110);
    expect(list.cacheItems).toContain(first);
    expect(first.node.opacity).toBe(0);
    tap();
    expect(taps).toBe(1);
    // back up, the row below goes back on top of the stack; one row more, and the first cell returns
    scrollTo(0);
    scrollTo(50);
    // The stack holds the cells first shown at 0, 1 and 2, with 2 on top; they go to indices 9, 10
    // and 11 in turn, so the first cell lands on 11.
    expect(first.index).toBe(11);
    tap();
    expect(taps).toBe(2);
  });
});

describe("horizontal and free lists", () => {
  it("a horizontal list keeps a half-scrolled leading column on show", () => {
    const { list, content } = makeList({ horizontal: true, vertical: false, xSpace: 10, ySpace: 0 });
    list.setData(entries(20));
    // three rows of 100 fit in 300: 7 columns, 760 wide
    expect(list.itemSize).toEqual({ width: 7, height: 3 });
    content.x = -VIEW / 2 - 165;
    engine.frames(1);
    // The view starts 165 into the content, inside column 1, which covers 110 to 210. Indices run
    // down each column of three, so that column starts at index 3.
    expect(indices(list)[0]).toBe(3);
    expect(content.width).toBe(7 * 100 + 6 * 10);
  });

  it("a free list wider than high places its cells as a vertical one", () => {
    const { list } = makeList({ horizontal: true, vertical: true });
    // Wider than high, so the list grows downward: three columns, two rows, 210 high, all within
    // the view. The new size of 300 by 210 is still wider than high, so the direction holds after
    // the layout.
    list.Size = { width: 300, height: 100 };
    list.setData(entries(6));
    expect(list.itemSize).toEqual({ width: 3, height: 2 });
    expect(indices(list)).toEqual(range(0, 6));
  });
});
