export { Vq_Util, type DurationTexts, type Pair, type PointLike } from "./Vq_Util";
