/*
 * Lays out the end screen's message in a test engine to guard its hand-made line breaks. The
 * engine has to start before the plug-in's bundles are registered, because the test loads the
 * prefab through the main bundle.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { assetManager, instantiate, Prefab } from "../../../../engine";
import { Label } from "../../../../engine/render";
import { startTestEngine, type TestEngine } from "../../../../engine/testing";
import { registerPluginBundles } from "../../../testing/pluginTestKit";

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine();
  registerPluginBundles();
});
afterEach(() => engine.dispose());

it("the end screen's message keeps whole phrases on its lines, none left with a word or two", async () => {
  const prefab = await assetManager.main!.loadAsync("Prefabs/WebAd/WebGameEnded", Prefab);
  const message = instantiate(prefab).getChildByPath("Card/Message")!.getComponent(Label)!;
  const lines = message.getLayout().lines.map((line) => line.text);
  // An exact list fails on an extra wrap as well as on a lost break. The first line's 18
  // characters take about 468 units at size 26, within the 520 wrap width.
  expect(lines).toEqual([
    "您未同意《隐私政策》，游戏无法继续。",
    "如需继续游戏，",
    "请刷新页面并同意隐私政策。",
  ]);
  // the widest line leaves room for fonts a little wider than one em per character
  expect(Math.max(...message.getLayout().lines.map((line) => line.width))).toBeLessThan(
    message.node.width * 0.95,
  );
});
