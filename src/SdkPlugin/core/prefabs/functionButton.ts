import type { PrefabData } from "../../../engine";
import { PALETTE, sprite, text } from "./nodeData";

const SIZE = 120;

export interface FunctionButtonLook {
  name: string;
  /** The class of the button's component, which only announces what happens to the button. */
  component: string;
  icon: string;
  title: string;
}

/** A pulsing function button: its icon with its title under it. */
export function functionButtonPrefab({ name, component, icon, title }: FunctionButtonLook): PrefabData {
  return {
    kind: "prefab",
    root: {
      name,
      width: SIZE,
      height: SIZE,
      components: [{ type: "Button" }, { type: component }],
      children: [
        { name: "Icon", width: SIZE, height: SIZE, components: [sprite(icon)] },
        text("Title", title, { y: -74 }, { size: 22, bold: true, color: PALETTE.cream, outline: 3 }),
      ],
    },
  };
}
