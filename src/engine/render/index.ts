export { Sprite } from "./Sprite";
export { Graphics, type GraphicsOp } from "./Graphics";
export { Label } from "./Label";
export { LabelOutline } from "./LabelOutline";
export { LabelShadow } from "./LabelShadow";
export { RichText, type RichTextLayout } from "./RichText";
export { Mask } from "./Mask";
export { Camera } from "./Camera";
export { ParticleSystem, type Particle } from "./ParticleSystem";
export { MotionStreak, type StreakPoint } from "./MotionStreak";
export { BitmapFont, type BitmapFontData, type Glyph } from "./BitmapFont";
export { FillType } from "./geometry/fill";
export { HorizontalAlign, VerticalAlign, Overflow, type TextLayout } from "./text/layoutText";
export {
  setTextMeasurer,
  getTextMeasurer,
  approximateMeasurer,
  SYSTEM_FONT_STACK,
  type TextMeasurer,
  type FontSpec,
} from "./text/TextMeasurer";
export * from "./canvas";
