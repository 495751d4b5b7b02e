import type { NodeData } from "../../../engine";
import "../../../game/extensions/guide/GuideView";
import { EViewType } from "../../../game/framework/bases/ZrBaseEnum";
import { comp, fill, nodeRef, PALETTE, sprite, text, veil } from "../../../game/progression/uiNodes";

/** Scene path of the talk panel's node: the game scene keeps it under its guide layer. */
const GUIDE = "Canvas/guideNode/GuideView/";

/** The tutorial's talk panel, a child of the scene's "Canvas/guideNode": it hides itself when the scene loads. */
export const guideView: NodeData = {
  name: "GuideView",
  width: 720,
  height: 1280,
  components: [
    fill(),
    {
      type: "GuideView",
      props: {
        ViewType: EViewType.Guide,
        Main: nodeRef(GUIDE + "Main"),
        TalkPannel: nodeRef(GUIDE + "Main/TalkPannel"),
        TalkContent: comp("Label", GUIDE + "Main/TalkPannel/TalkContent"),
        Continue: nodeRef(GUIDE + "Main/TalkPannel/Continue"),
        Click: nodeRef(GUIDE + "Main/Click"),
      },
    },
  ],
  children: [
    {
      name: "Main",
      width: 720,
      height: 1280,
      components: [fill()],
      children: [
        veil("Click", 120),
        {
          name: "TalkPannel",
          y: -430,
          width: 660,
          height: 260,
          components: [sprite("UI/Panel")],
          children: [
            text("TalkContent", "", { y: 20 }, { size: 30, lineHeight: 44, align: "LEFT", wrapWidth: 580 }),
            text("Continue", "点击继续", { x: 220, y: -96 }, { size: 24, color: PALETTE.gold, outline: 2 }),
          ],
        },
      ],
    },
  ],
};
