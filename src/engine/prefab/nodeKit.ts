import type { SliceInsets } from "../assets/Bundle";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../core/View";
import { labelNode, stretchWidget, type LabelNodeOptions } from "./dataHelpers";
import type { ComponentData, NodeData, PropValue } from "./PrefabData";

/** Nine-slice insets of a picture by its name; undefined for a picture drawn whole. */
export type InsetLookup = (picture: string) => SliceInsets | undefined;

/** The look a set of prefabs shares: where its pictures lie, how they slice, its text and buttons. */
export interface NodeKitOptions<Face extends string> {
  /** The folder of the pictures in their bundle, with its slash ("Textures/"). */
  pictureFolder: string;
  insets: InsetLookup;
  /**
   * "frame" when the bundle's sprite frames carry the insets (the sprite only asks for slicing),
   * "sprite" when the sprite carries them itself.
   */
  insetsOn: "frame" | "sprite";
  text: {
    color: string;
    outlineColor: string;
    /** Line height over font size when a text gives none. */
    lineHeightRatio: number;
    verticalAlign?: LabelNodeOptions["verticalAlign"];
    /** The drop shadow of texts that ask for one. */
    shadow?: NonNullable<LabelNodeOptions["shadow"]>;
  };
  button: {
    width: number;
    height: number;
    captionSize: number;
    /** The caption's colour on each face, which also names the faces there are. */
    captionColors: Readonly<Record<Face, string>>;
    /** Components every button carries after its face (a press effect, say). */
    components?: ComponentData[];
  };
  /** The picture a veil stretches over the screen. */
  veilPicture: string;
}

/** How a kit's text node looks. */
export interface TextNodeOptions {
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

/** The caption of a kit's button. */
export interface ButtonCaption {
  /** The caption node's name; "Caption" when not given. */
  name?: string;
  size?: number;
  x?: number;
  y?: number;
  fitWidth?: number;
  /** A picture left of the caption, which then moves right of it unless `x` is given. */
  icon?: { name: string; picture: string; width: number; height: number };
}

/** Node builders of one bundle, with its pictures, insets and button faces. */
export interface NodeKit<Face extends string> {
  /** A picture of the kit's bundle by its name under the picture folder. */
  picture(name: string): PropValue;
  /** A sprite of a picture; pictures with insets are sliced. */
  sprite(name: string, extra?: Record<string, PropValue>): ComponentData;
  /** A label node; an outline keeps it legible over pictures. */
  text(name: string, value: string, at?: Partial<NodeData>, options?: TextNodeOptions): NodeData;
  /** A button node with its face and a centred bold caption; the screen wires its tap. */
  button(name: string, caption: string, face: Face, at?: Partial<NodeData>, look?: ButtonCaption): NodeData;
  /** A full-screen dark veil; with `blocking` it takes every touch under it. */
  veil(name: string, opacity: number, blocking?: boolean): NodeData;
}

const DEFAULT_TEXT_SIZE = 28;
const DEFAULT_SHADOW = { color: "#00000099", offset: { x: 0, y: -3 }, blur: 4 };
/** Room between a button's left edge and its icon. */
const ICON_MARGIN = 30;
/** Room between an icon and the caption it pushes right. */
const ICON_GAP = 4;
const CAPTION_Y = 4;

/** The node builders of one look, its inset lookup among its options. */
export function nodeKit<Face extends string>(options: NodeKitOptions<Face>): NodeKit<Face> {
  const picture = (name: string): PropValue => ({
    $asset: options.pictureFolder + name,
    type: "SpriteFrame",
  });

  const sprite = (name: string, extra: Record<string, PropValue> = {}): ComponentData => {
    const props: Record<string, PropValue> = { spriteFrame: picture(name) };
    const insets = options.insets(name);
    if (insets) {
      props.type = "SLICED";
      if (options.insetsOn === "sprite") {
        const [insetLeft, insetTop, insetRight, insetBottom] = insets;
        Object.assign(props, { insetLeft, insetRight, insetTop, insetBottom });
      }
    }
    return { type: "Sprite", props: { ...props, ...extra } };
  };

  const text = (
    name: string,
    value: string,
    at: Partial<NodeData> = {},
    look: TextNodeOptions = {},
  ): NodeData => {
    const size = look.size ?? DEFAULT_TEXT_SIZE;
    return labelNode(name, value, at, {
      size,
      lineHeight: look.lineHeight ?? Math.round(size * options.text.lineHeightRatio),
      color: look.color ?? options.text.color,
      bold: look.bold,
      align: look.align,
      verticalAlign: options.text.verticalAlign,
      wrapWidth: look.wrapWidth,
      fitWidth: look.fitWidth,
      outline: look.outline
        ? { color: look.outlineColor ?? options.text.outlineColor, width: look.outline }
        : undefined,
      shadow: look.shadow ? (options.text.shadow ?? DEFAULT_SHADOW) : undefined,
    });
  };

  const button = (
    name: string,
    caption: string,
    face: Face,
    at: Partial<NodeData> = {},
    look: ButtonCaption = {},
  ): NodeData => {
    const width = at.width ?? options.button.width;
    const y = look.y ?? CAPTION_Y;
    const icon = look.icon;
    const x = look.x ?? (icon ? icon.width / 2 + ICON_GAP : undefined);
    const iconNode: NodeData[] = icon
      ? [
          {
            name: icon.name,
            x: -width / 2 + ICON_MARGIN + icon.width / 2,
            y,
            width: icon.width,
            height: icon.height,
            components: [sprite(icon.picture)],
          },
        ]
      : [];
    return {
      name,
      width: options.button.width,
      height: options.button.height,
      ...at,
      components: [sprite(face), ...(options.button.components ?? []), ...(at.components ?? [])],
      children: [
        ...iconNode,
        text(look.name ?? "Caption", caption, x === undefined ? { y } : { x, y }, {
          size: look.size ?? options.button.captionSize,
          bold: true,
          color: options.button.captionColors[face],
          fitWidth: look.fitWidth,
        }),
        ...(at.children ?? []),
      ],
    };
  };

  const veil = (name: string, opacity: number, blocking = true): NodeData => ({
    name,
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    opacity,
    color: "#000000",
    components: [
      sprite(options.veilPicture),
      stretchWidget(),
      ...(blocking ? [{ type: "BlockInputEvents" }] : []),
    ],
  });

  return { picture, sprite, text, button, veil };
}
