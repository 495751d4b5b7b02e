/*
 * Describes a vertical list as four nested nodes of one size: the scroll view, a rectangular mask,
 * the moving content and the container for cells. The scroll view finds its content by a path from
 * the prefab's root, so these names must stay in step with it.
 */
import type { PrefabData } from "../../../engine";
import "../../../engine/render";
import "../../../game/extensions/list/DataScroll";
import { nodeRef } from "../../../game/progression/uiNodes";

/**
 * The width sets how many cells share a row: with no spacing, cells 200 wide make 600 / 200 = 3
 * columns.
 */
const WIDTH = 600;
const HEIGHT = 800;

/** A vertical list: the scroll view, its clipped view and content, and the cell container inside. */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: "DataScroll",
    width: WIDTH,
    height: HEIGHT,
    components: [{ type: "DataScroll", props: { XSpace: 0, YSpace: 0 } }],
    children: [
      {
        name: "ScrollView",
        width: WIDTH,
        height: HEIGHT,
        components: [
          {
            type: "ScrollView",
            props: { content: nodeRef("ScrollView/view/content"), horizontal: false, vertical: true },
          },
        ],
        children: [
          {
            name: "view",
            width: WIDTH,
            height: HEIGHT,
            components: [{ type: "Mask", props: { type: "RECT" } }],
            children: [
              {
                name: "content",
                width: WIDTH,
                height: HEIGHT,
                children: [{ name: "ItemsContent", width: WIDTH, height: HEIGHT }],
              },
            ],
          },
        ],
      },
    ],
  },
};

export default prefab;
