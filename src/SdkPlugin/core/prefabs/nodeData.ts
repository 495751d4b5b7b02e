import { nodeKit, palette, pinWidget, stretchWidget, type SliceInsets } from "../../../engine";

/** The plug-in's palette, the game's lacquer and gold. */
export const PALETTE = palette;

/** Nine-slice insets of the plug-in's pictures (left, top, right, bottom). */
const INSETS: Readonly<Record<string, SliceInsets>> = {
  Panel: [44, 44, 44, 44],
  Inset: [24, 24, 24, 24],
  BtnGold: [40, 30, 40, 30],
  BtnJade: [40, 30, 40, 30],
  BtnGrey: [40, 30, 40, 30],
  Tag: [18, 18, 18, 18],
};

// the plug-in's bundle knows no insets, so its sprites carry them
const kit = nodeKit<"BtnGold" | "BtnJade" | "BtnGrey">({
  pictureFolder: "Textures/",
  insets: (name) => INSETS[name],
  insetsOn: "sprite",
  text: { color: PALETTE.cream, outlineColor: PALETTE.lacquerDeep, lineHeightRatio: 1.35 },
  button: {
    width: 240,
    height: 88,
    captionSize: 32,
    captionColors: { BtnGold: PALETTE.ink, BtnJade: PALETTE.ink, BtnGrey: PALETTE.cream },
    // pressing shrinks a button a little
    components: [{ type: "Button", props: { transition: "SCALE", zoomScale: 0.92 } }],
  },
  veilPicture: "Dim",
});

export const { picture, sprite, text, button, veil } = kit;

export { stretchWidget as fill, pinWidget as pin };
