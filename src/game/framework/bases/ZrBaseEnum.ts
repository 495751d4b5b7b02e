// The framework's shared vocabulary. Events travel by their string: the string binds, not the member's name.

/** Build switches. */
export const ZrBaseEnum = {
  /** A screen that closes itself asks the view manager (emits "CloseView") instead of hiding itself. */
  IsUseViewManager: true,
  /** The publisher bridge makes its native calls only on the publisher build. */
  isQuarlin: false,
} as const;

/** A screen's type, which is also the index of the layer that holds it. */
export enum EViewType {
  View = 0,
  Pop = 1,
  Tips = 2,
  Menu = 3,
  Guide = 4,
  TTips = 5,
  Input = 6,
}

/** Screen events on the game-wide bus. */
export enum EViewEvent {
  /** a screen's show has finished */
  ShowView = "ShowAView",
  /** a screen's hide has finished */
  HideView = "HideAView",
  /** screen id: the view manager closes that screen */
  CloseView = "CloseView",
  /** screen id, visible flag, view data: the view manager shows that screen */
  OpenView = "OpenView",
}

/** Object-pool events: the first two on the game-wide bus, Recovery and FreeEvent on the recycled node. */
export enum EObjPoolEvent {
  /** prefab path, callback taking the node */
  GetObjByPath = "EObjPoolEvent.GetObjByPath",
  /** node, flag to strip its components */
  RecoveryNode = "EObjPoolEvent.RecoveryNode",
  Recovery = "EObjPoolEvent.Recovery",
  FreeEvent = "EObjPoolEvent.FreeEvent",
  Reuse = "EObjPoolEvent.Reuse",
}

/** Game-loop events on the game-wide bus. */
export enum EFrameEvent {
  /** task function, handler component, handler id */
  AttachFixedTask = "EFrameEvent.AttachFixedTask",
  /** handler id */
  DisAttachFixedTask = "EFrameEvent.DisAttachFixedTask",
  /** task function, handler component, handler id */
  AttachDelayTask = "EFrameEvent.AttachDelayTask",
  /** handler id */
  DisAttachDelayTask = "EFrameEvent.DisAttachDelayTask",
  /** task function, handler, frame number, relative flag, argument */
  AddFrameTask = "EFrameEvent.AddFrameTask",
  /** seconds of real time per step, frame index */
  DalteTimeRefresh = "DalteTimeRefresh",
  ColliderRefresh = "ColliderRefresh",
  FrameEnd = "FrameEnd",
}

/** System events on the game-wide bus. */
export enum ESYSEvent {
  /** the visible area has changed */
  VIEWRESIZE = "ESYSEvent.VIEWRESIZE",
}
