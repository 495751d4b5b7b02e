/*
 * Loads the list and selector prefabs through the asset manager and drives their components on a
 * test engine, which checks that the node paths and component names in the prefab data fit the
 * code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, instantiate, Label, Prefab, registerClass, type Node } from "../../../engine";
import { startTestEngine, type TestEngine } from "../../../engine/testing";
import { registerGameBundles } from "../../../bundles";
import { SoundManager } from "../../../game/framework/effects/SoundManager";
import { DataScroll, ListItem } from "../../../game/extensions/list/DataScroll";
import { Selection } from "../../../game/extensions/widgets/Selection";

class NumberCell extends ListItem<number> {}
// The cell prefab below names its component by this string, so the class has to be registered
// under it first.
registerClass("NumberCell", NumberCell);

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine();
  registerGameBundles();
  // Replaces the sound call with an empty one, so no test plays audio.
  vi.spyOn(SoundManager.instance, "playSound").mockImplementation(() => {});
});
// Each test gets its own engine, so no scene or node carries over to the next.
afterEach(() => engine.dispose());

/**
 * Returns the node at the middle of a 720 by 1280 screen but outside the scene; the caller sets it
 * up and then adds it.
 */
async function place(path: string): Promise<Node> {
  const prefab = await assetManager.resources!.loadAsync(path, Prefab);
  const node = instantiate(prefab);
  node.setPosition(360, 640);
  return node;
}

describe("component prefabs", () => {
  it("the list's prefab lays its cells out in a vertical grid", async () => {
    const node = await place("Prefabs/ZrComps/DataScroll");
    const list = node.getComponent(DataScroll<number>)!;
    const cell = new Prefab();
    cell.root = { name: "Cell", width: 200, height: 100, components: [{ type: "NumberCell" }] };
    list.ItemPrafab = cell;
    // Follows the cell prefab and comes before the node joins the scene; one frame then runs
    // before the data is set.
    list.baseEventInit(false);
    engine.scene.addChild(node);
    engine.frames(1);
    list.setData(Array.from({ length: 40 }, (_, i) => i));
    expect(list.mode).toBe("vertical");
    expect(list.itemSize.width).toBe(3);
    // 800 high over rows of 100: rows 0 to 8 in view
    expect(list.showingItems.map((item) => item.index)).toEqual(Array.from({ length: 27 }, (_, i) => i));
  });

  it("the selector's prefab fills, opens and chooses", async () => {
    const node = await place("Prefabs/ZrComps/Selection");
    const selector = node.getComponent(Selection)!;
    selector.baseEventInit(false);
    engine.scene.addChild(node);
    engine.frames(1);
    await selector.initSelction([{ id: "甲" }, { id: "乙" }]);
    expect(selector.Lb!.string).toBe("甲");
    selector.showSelection();
    expect(selector.Selects!.node.active).toBe(true);
    // The inactive template row can sit among the content's children, so only active ones count as
    // options.
    const options = selector.Selects!.content!.children.filter((child) => child.active);
    expect(options.map((option) => option.getComponentInChildren(Label)!.string)).toEqual(["甲", "乙"]);
    // The index starts at 0, so 1 picks the second entry.
    selector.select(1);
    expect(selector.Lb!.string).toBe("乙");
  });
});
