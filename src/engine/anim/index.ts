import "./animKinds";

export { Skeleton, type TrackListener, type TrackEventListener } from "./Skeleton";
export { SkeletonData } from "./SkeletonData";
export { Armature, ArmatureEventType, type ArmatureEvent } from "./Armature";
export { ArmatureData, type ArmatureDefinition } from "./ArmatureData";
export { Animation, AnimationEvent } from "./Animation";
export {
  AnimationClip,
  WrapMode,
  type AnimationClipData,
  type ClipCurve,
  type ClipEvent,
} from "./AnimationClip";
export { AnimationState } from "./AnimationState";
export { TrackEntry, type TrackEntryListener, type SkeletonEvent } from "./tracks/TrackEntry";
export { DataError } from "./readData";
export type { RigAnimation, RigData, PartData, LookData, ShapeData, SkeletonEventData } from "./rig/RigData";
