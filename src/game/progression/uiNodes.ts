import {
  componentRef,
  nodeKit,
  nodeRef,
  palette,
  pinWidget,
  stretchWidget,
  type SliceInsets,
} from "../../engine";
import spriteInsets from "../../resources/Textures/insets.json";

/** The game's lacquer and gold, the colours its pictures are drawn in. */
export const PALETTE = palette;

export type ButtonFace = "UI/Btn" | "UI/BtnAlt" | "UI/BtnDisabled";

const insets = spriteInsets as unknown as Readonly<Record<string, SliceInsets>>;

// the resources bundle hands its sprite frames their insets, so a sprite only asks for slicing
const kit = nodeKit<ButtonFace>({
  pictureFolder: "Textures/",
  insets: (path) => insets[`Textures/${path}`],
  insetsOn: "frame",
  text: {
    color: PALETTE.cream,
    outlineColor: PALETTE.lacquerDeep,
    lineHeightRatio: 1.3,
    verticalAlign: "CENTER",
    shadow: { color: palette.shadow, offset: { x: 0, y: -3 }, blur: 4 },
  },
  button: {
    width: 240,
    height: 92,
    captionSize: 34,
    captionColors: { "UI/Btn": PALETTE.ink, "UI/BtnAlt": PALETTE.ink, "UI/BtnDisabled": PALETTE.ink },
  },
  veilPicture: "UI/Dim",
});

export const { picture, sprite, text, button, veil } = kit;

export { stretchWidget as fill, pinWidget as pin, componentRef as comp, nodeRef };
