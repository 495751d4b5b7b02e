import type { PrefabData } from "../../../../engine";
import { fill, PALETTE, sprite, text, veil } from "../../../core/prefabs/nodeData";

/** What the browser shows once the game has ended (consent refused). */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: "WebGameEnded",
    width: 720,
    height: 1280,
    components: [fill(), { type: "SimulatedAdPanel" }],
    children: [
      veil("Backdrop", 245),
      {
        name: "Card",
        width: 580,
        height: 420,
        components: [sprite("Panel")],
        children: [
          text("Title", "游戏已结束", { y: 130 }, { size: 42, bold: true, color: PALETTE.gold, outline: 3 }),
          text(
            "Message",
            // broken by hand into phrases: wrapped at the card's width the last line held only "策。"
            "您未同意《隐私政策》，游戏无法继续。\n如需继续游戏，\n请刷新页面并同意隐私政策。",
            { y: -10 },
            { size: 26, lineHeight: 44, wrapWidth: 520 },
          ),
          text("Hint", "现在可以关闭此页面", { y: -140 }, { size: 22, color: PALETTE.muted }),
        ],
      },
    ],
  },
};

export default prefab;
