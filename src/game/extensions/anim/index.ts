export { AnimControl, EAnimEvent, EAnimGroup, EAnimLayer, type AnimData } from "./AnimControl";
export { ArmatureStates, FadeEventType, type FadeNotice, type FadeListener } from "./ArmatureStates";
export { DragonManager, type AnimsTimes } from "./DragonManager";
export { FrameAnim, type FrameAtlas } from "./FrameAnim";
export { PassAnim, EPassAnimEvent } from "./PassAnim";
export { ViewMask, EViewMaskEvent, ViewMaskMaterial, viewMaskMaterialOf } from "./ViewMask";
