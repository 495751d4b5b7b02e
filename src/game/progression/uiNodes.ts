import {
  componentRef,
  labelNode,
  nodeRef,
  pinWidget,
  stretchWidget,
  type ComponentData,
  type NodeData,
  type PropValue,
} from "../../engine";
import spriteInsets from "../../resources/Textures/insets.json";

/** The game's lacquer and gold. */
export const PALETTE = {
  ink: "#2b1d16",
  gold: "#e8c36a",
  goldDeep: "#a8782e",
  cream: "#f6ead2",
  muted: "#cdb99a",
  lacquerDeep: "#221211",
  jade: "#9be3b4",
} as const;

/** A picture of the resources bundle by its path under "Textures/". */
export function picture(path: string): PropValue {
  return { $asset: `Textures/${path}`, type: "SpriteFrame" };
}

/** A sprite of a picture; pictures with nine-slice insets (they come with the picture) are sliced. */
export function sprite(path: string, extra: Record<string, PropValue> = {}): ComponentData {
  const props: Record<string, PropValue> = { spriteFrame: picture(path) };
  if (`Textures/${path}` in spriteInsets) props.type = "SLICED";
  return { type: "Sprite", props: { ...props, ...extra } };
}

export interface TextOptions {
  size?: number;
  lineHeight?: number;
  color?: string;
  bold?: boolean;
  align?: "LEFT" | "CENTER" | "RIGHT";
  /** Wraps at this width and grows the node's height. */
  wrapWidth?: number;
  /** Shrinks the text to fit a box of this width. */
  fitWidth?: number;
  outline?: number;
  outlineColor?: string;
  shadow?: boolean;
}

/** A label node; an outline in the lacquer's deep colour keeps it legible over pictures. */
export function text(
  name: string,
  value: string,
  at: Partial<NodeData> = {},
  options: TextOptions = {},
): NodeData {
  return labelNode(name, value, at, {
    size: options.size,
    lineHeight: options.lineHeight,
    color: options.color ?? PALETTE.cream,
    bold: options.bold,
    align: options.align,
    verticalAlign: "CENTER",
    wrapWidth: options.wrapWidth,
    fitWidth: options.fitWidth,
    outline: options.outline
      ? { color: options.outlineColor ?? PALETTE.lacquerDeep, width: options.outline }
      : undefined,
    shadow: options.shadow ? { color: "#00000099", offset: { x: 0, y: -3 }, blur: 4 } : undefined,
  });
}

export type ButtonFace = "UI/Btn" | "UI/BtnAlt" | "UI/BtnDisabled";

/** A button node with a nine-sliced face and a centred caption; the screen wires its tap. */
export function button(
  name: string,
  label: string,
  face: ButtonFace,
  at: Partial<NodeData> = {},
  caption: { size?: number; x?: number; y?: number } = {},
): NodeData {
  return {
    name,
    width: 240,
    height: 92,
    ...at,
    components: [sprite(face), ...(at.components ?? [])],
    children: [
      text(
        "Caption",
        label,
        { x: caption.x ?? 0, y: caption.y ?? 4 },
        { size: caption.size ?? 34, bold: true, color: PALETTE.ink },
      ),
      ...(at.children ?? []),
    ],
  };
}

export { stretchWidget as fill, pinWidget as pin };

/** A full-size dark veil; with `blocking` it takes every touch under it. */
export function veil(name: string, opacity: number, blocking = true): NodeData {
  return {
    name,
    width: 720,
    height: 1280,
    opacity,
    color: "#000000",
    components: [sprite("UI/Dim"), stretchWidget(), ...(blocking ? [{ type: "BlockInputEvents" }] : [])],
  };
}

export { componentRef as comp, nodeRef };
