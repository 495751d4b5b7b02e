import type { ComponentData, NodeData, PropValue } from "../../engine";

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

/** Nine-slice insets of the stretchable pictures (left, top, right, bottom). */
const INSETS: Record<string, [number, number, number, number]> = {
  "UI/Panel": [44, 44, 44, 44],
  "UI/Inset": [24, 24, 24, 24],
  "UI/TitleRibbon": [80, 0, 80, 0],
  "UI/Btn": [40, 30, 40, 30],
  "UI/BtnAlt": [40, 30, 40, 30],
  "UI/BtnDisabled": [40, 30, 40, 30],
  "UI/BarBack": [16, 16, 16, 16],
  "UI/BarFill": [16, 16, 16, 16],
  "UI/Chip": [30, 30, 30, 30],
  "UI/LabelBg": [26, 26, 26, 26],
  "UI/Toast": [38, 38, 38, 38],
  "UI/Tab": [40, 40, 40, 40],
  "UI/TabLight": [40, 40, 40, 40],
};

/** A sprite of a picture; stretchable pictures are nine-sliced with their insets. */
export function sprite(path: string, extra: Record<string, PropValue> = {}): ComponentData {
  const props: Record<string, PropValue> = { spriteFrame: picture(path) };
  const insets = INSETS[path];
  if (insets) {
    const [insetLeft, insetTop, insetRight, insetBottom] = insets;
    Object.assign(props, { type: "SLICED", insetLeft, insetTop, insetRight, insetBottom });
  }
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
  const size = options.size ?? 28;
  const lineHeight = options.lineHeight ?? Math.round(size * 1.3);
  const sizing: Record<string, PropValue> = {};
  let box: Partial<NodeData> = {};
  if (options.wrapWidth !== undefined) {
    sizing.overflow = "RESIZE_HEIGHT";
    box = { width: options.wrapWidth };
  } else if (options.fitWidth !== undefined) {
    sizing.overflow = "SHRINK";
    box = { width: options.fitWidth, height: lineHeight };
  }
  const components: ComponentData[] = [
    {
      type: "Label",
      props: {
        string: value,
        fontSize: size,
        lineHeight,
        enableBold: options.bold ?? false,
        horizontalAlign: options.align ?? "CENTER",
        verticalAlign: "CENTER",
        ...sizing,
      },
    },
  ];
  if (options.outline) {
    components.push({
      type: "LabelOutline",
      props: { color: options.outlineColor ?? PALETTE.lacquerDeep, width: options.outline },
    });
  }
  if (options.shadow) {
    components.push({ type: "LabelShadow", props: { color: "#00000099", offset: { x: 0, y: -3 }, blur: 4 } });
  }
  return {
    name,
    color: options.color ?? PALETTE.cream,
    ...box,
    ...at,
    components: [...components, ...(at.components ?? [])],
  };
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

/** Stretches a node over its parent (or the visible area, right under the scene). */
export function fill(): ComponentData {
  return {
    type: "Widget",
    props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true },
  };
}

/** Keeps a node at distances from its parent's edges. */
export function pin(edges: { top?: number; bottom?: number; left?: number; right?: number }): ComponentData {
  const props: Record<string, PropValue> = {};
  if (edges.top !== undefined) Object.assign(props, { isAlignTop: true, top: edges.top });
  if (edges.bottom !== undefined) Object.assign(props, { isAlignBottom: true, bottom: edges.bottom });
  if (edges.left !== undefined) Object.assign(props, { isAlignLeft: true, left: edges.left });
  if (edges.right !== undefined) Object.assign(props, { isAlignRight: true, right: edges.right });
  return { type: "Widget", props };
}

/** A full-size dark veil; with `blocking` it takes every touch under it. */
export function veil(name: string, opacity: number, blocking = true): NodeData {
  return {
    name,
    width: 720,
    height: 1280,
    opacity,
    color: "#000000",
    components: [sprite("UI/Dim"), fill(), ...(blocking ? [{ type: "BlockInputEvents" }] : [])],
  };
}

/** A component reference for a screen's editor property. */
export function comp(type: string, node: string): PropValue {
  return { $component: type, node };
}

export function nodeRef(path: string): PropValue {
  return { $node: path };
}
