import {
  labelNode,
  pinWidget,
  stretchWidget,
  type ComponentData,
  type NodeData,
  type PropValue,
} from "../../../engine";

/** The plug-in's palette, the game's lacquer and gold. */
export const PALETTE = {
  ink: "#2b1d16",
  gold: "#e8c36a",
  goldDeep: "#a8782e",
  cream: "#f6ead2",
  muted: "#cdb99a",
  lacquerDeep: "#221211",
} as const;

/** A picture of the plug-in's "main" bundle by its path under "Textures/". */
export function picture(name: string): PropValue {
  return { $asset: `Textures/${name}`, type: "SpriteFrame" };
}

/** Nine-slice insets of the plug-in's pictures (left, right, top, bottom). */
const INSETS: Record<string, [number, number, number, number]> = {
  Panel: [44, 44, 44, 44],
  Inset: [24, 24, 24, 24],
  BtnGold: [40, 40, 30, 30],
  BtnJade: [40, 40, 30, 30],
  BtnGrey: [40, 40, 30, 30],
  Tag: [18, 18, 18, 18],
};

export function sprite(name: string, extra: Record<string, PropValue> = {}): ComponentData {
  const insets = INSETS[name];
  const props: Record<string, PropValue> = { spriteFrame: picture(name), ...extra };
  if (insets) {
    const [insetLeft, insetRight, insetTop, insetBottom] = insets;
    Object.assign(props, { type: "SLICED", insetLeft, insetRight, insetTop, insetBottom });
  }
  return { type: "Sprite", props };
}

export interface TextOptions {
  size?: number;
  lineHeight?: number;
  color?: string;
  bold?: boolean;
  align?: "LEFT" | "CENTER" | "RIGHT";
  /** Wraps at the node's width and grows its height. */
  wrapWidth?: number;
  outline?: number;
}

/** A label node; an outline in the lacquer's deep colour keeps it legible over pictures. */
export function text(
  name: string,
  value: string,
  at: Partial<NodeData> = {},
  options: TextOptions = {},
): NodeData {
  const size = options.size ?? 28;
  return labelNode(name, value, at, {
    size,
    lineHeight: options.lineHeight ?? Math.round(size * 1.35),
    color: options.color ?? PALETTE.cream,
    bold: options.bold,
    align: options.align,
    wrapWidth: options.wrapWidth,
    outline: options.outline ? { color: PALETTE.lacquerDeep, width: options.outline } : undefined,
  });
}

/** A button node with a nine-sliced face and a centred caption; pressing shrinks it a little. */
export function button(
  name: string,
  caption: string,
  face: "BtnGold" | "BtnJade" | "BtnGrey",
  at: Partial<NodeData> = {},
): NodeData {
  return {
    name,
    width: 240,
    height: 88,
    ...at,
    components: [sprite(face), { type: "Button", props: { transition: "SCALE", zoomScale: 0.92 } }],
    children: [
      text(
        "Caption",
        caption,
        { y: 4 },
        { size: 32, bold: true, color: face === "BtnGrey" ? PALETTE.cream : PALETTE.ink },
      ),
    ],
  };
}

export { stretchWidget as fill, pinWidget as pin };

/** A full-size dark veil that takes every touch under it. */
export function veil(name: string, opacity: number): NodeData {
  return {
    name,
    width: 720,
    height: 1280,
    opacity,
    color: "#000000",
    components: [sprite("Dim"), stretchWidget(), { type: "BlockInputEvents" }],
  };
}
