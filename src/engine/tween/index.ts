export { Tween, tween, type TweenProps } from "./Tween";
export type { TweenOptions } from "./TweenOptions";
export {
  applyEasing,
  easings,
  easeIn,
  easeOut,
  resolveEasing,
  type Easing,
  type EasingFunction,
  type EasingName,
} from "./easing";
export type { TweenAction } from "./actions/TweenAction";
