/*
 * Lays out the loading screen as data and hands `PreloadComponent` the nodes it works on:
 * background, progress label, info block and age badge. Those references are node paths, so a
 * renamed child needs its path changed as well. The badge starts as Age8, and `ageSprites` lists
 * the pictures in the order 8, 12, 16, which matters to code that picks one by index. Company and
 * SoftId start empty and are reachable through the Info node.
 */
import type { PrefabData } from "../../../engine";
import { fill, PALETTE, picture, pin, sprite, text } from "../../core/prefabs/nodeData";

/**
 * Joined with line breaks so each phrase keeps its own line. Five lines at 38 units take about
 * 190; from a bottom offset of 150 they end near 340, below the progress label's 420, and more
 * lines would use up that gap.
 */
const HEALTH_NOTICE = [
  "《健康游戏忠告》",
  "抵制不良游戏，拒绝盗版游戏。",
  "注意自我保护，谨防受骗上当。",
  "适度游戏益脑，沉迷游戏伤身。",
  "合理安排时间，享受健康生活。",
].join("\n");

/** The preload screen between "Splash" and the game. */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: "Preloading",
    width: 720,
    height: 1280,
    components: [
      fill(),
      { type: "BlockInputEvents" },
      {
        type: "PreloadComponent",
        props: {
          bgSprite: { $component: "Sprite", node: "Bg" },
          loadProgressLabel: { $component: "Label", node: "LoadProgress" },
          infoNode: { $node: "Info" },
          ageSprite: { $component: "Sprite", node: "Age" },
          ageSprites: [picture("Age8"), picture("Age12"), picture("Age16")],
        },
      },
    ],
    children: [
      { name: "Bg", width: 720, height: 1280, components: [sprite("PreloadBg"), fill()] },
      { name: "Age", width: 100, height: 124, components: [sprite("Age8"), pin({ top: 36, left: 32 })] },
      text(
        "LoadTip",
        "正在拼命加载",
        { components: [pin({ bottom: 470 })] },
        { size: 32, bold: true, color: PALETTE.gold, outline: 3 },
      ),
      text(
        "LoadProgress",
        "20%",
        { components: [pin({ bottom: 420 })] },
        { size: 30, bold: true, outline: 3 },
      ),
      text(
        "Health",
        HEALTH_NOTICE,
        { components: [pin({ bottom: 150 })] },
        { size: 24, lineHeight: 38, outline: 2 },
      ),
      {
        name: "Info",
        width: 720,
        height: 76,
        components: [pin({ bottom: 36 })],
        children: [
          text("Company", "", { y: 18 }, { size: 20, color: PALETTE.muted, outline: 2 }),
          text("SoftId", "", { y: -18 }, { size: 20, color: PALETTE.muted, outline: 2 }),
        ],
      },
    ],
  },
};

export default prefab;
