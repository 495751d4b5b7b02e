import type { PrefabData } from "../../../engine";
import "../../../engine/render";
import "../../../game/battle/HitTips";
import { comp, nodeRef, PALETTE, sprite, text } from "../../../game/progression/uiNodes";

/** Critical numbers are golden, tenfold ones a hot orange and larger still. */
const CRITICAL_COLOR = PALETTE.brightGold;
const TENFOLD_COLOR = PALETTE.flameOrange;

/**
 * A pooled damage number: the plain number in white, or the larger, warmer number over its burst for
 * critical and tenfold hits; both with a dark outline.
 */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: "HitTips",
    width: 200,
    height: 90,
    components: [
      {
        type: "HitTips",
        props: {
          BalstBg: nodeRef("BalstBg"),
          BlastLb: comp("Label", "BalstBg/BlastLb"),
          Desc: comp("Label", "Layout/Desc"),
          KindColors: [PALETTE.cream, CRITICAL_COLOR, TENFOLD_COLOR],
          KindScales: [1, 1.1, 1.35],
        },
      },
    ],
    children: [
      {
        name: "BalstBg",
        active: false,
        width: 180,
        height: 110,
        components: [sprite("UI/CritBg")],
        children: [
          text("BlastLb", "10", { y: 2 }, { size: 50, bold: true, color: CRITICAL_COLOR, outline: 4 }),
        ],
      },
      {
        name: "Layout",
        width: 200,
        height: 60,
        children: [
          {
            name: "Icon",
            active: false,
            x: -70,
            width: 40,
            height: 40,
            components: [sprite("Effects/HitSpark")],
          },
          text("Desc", "10", {}, { size: 44, bold: true, color: PALETTE.white, outline: 4 }),
        ],
      },
    ],
  },
};
export default prefab;
