/*
 * Loads the three function button prefabs from the main bundle and checks the nodes made from
 * them. A fresh test engine with the plug-in's bundles is set up before each case and disposed
 * after it, so no case sees another's nodes.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { assetManager, getClassName, instantiate, Prefab } from "../../../engine";
import { Label, Sprite } from "../../../engine/render";
import { startTestEngine, type TestEngine } from "../../../engine/testing";
import { registerPluginBundles } from "../../testing/pluginTestKit";
import "../../index";

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine();
  registerPluginBundles();
});
afterEach(() => engine.dispose());

it.each([
  ["OppoMiniBoxPortal", "OppoMiniBoxPortalComponent", "IconBoxPortal", "精品推荐"],
  ["AndroidMore", "AndroidMoreComponent", "IconMore", "更多好玩"],
  ["MiniShortcut", "MiniShortcutComponent", "IconShortcut", "添加到桌面"],
])(
  "the %s button shows its icon and its title and carries its component",
  async (name, component, icon, title) => {
    const prefab = await assetManager.main!.loadAsync(`Prefabs/${name}Prefab`, Prefab);
    const root = instantiate(prefab);
    expect(root.name).toBe(name);
    // The list is compared whole and in order, so an extra component or one placed before "Button"
    // fails too.
    expect(root.components.map((c) => getClassName(c))).toEqual(["Button", component]);
    expect(root.getChildByName("Icon")!.getComponent(Sprite)!.spriteFrame?.name).toBe(icon);
    expect(root.getChildByName("Title")!.getComponent(Label)!.string).toBe(title);
  },
);
