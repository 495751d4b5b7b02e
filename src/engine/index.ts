export * from "./math";
export {
  EventTarget,
  type EventHandler,
  type EventMap,
  type EventName,
  type ListenerOf,
  type LooseEvents,
} from "./core/EventTarget";
export { Node, NodeEvent, type NodeEvents } from "./core/Node";
export { Component } from "./core/Component";
export { Scene } from "./core/Scene";
export { NodePool } from "./core/NodePool";
export { registerClass, getClassByName, getClassName, type ComponentClass } from "./core/ClassRegistry";
export { Director, director, type DirectorEvents, type FrameRenderer } from "./app/Director";
export {
  Game,
  game,
  systemEvent,
  SystemEventType,
  KeyCode,
  type GameEvents,
  type KeyEvent,
  type SystemEvents,
} from "./app/Game";
export { View, view, DESIGN_WIDTH, DESIGN_HEIGHT, type ViewEvents } from "./core/View";
export {
  Scheduler,
  scheduler,
  REPEAT_FOREVER,
  type FrameSystem,
  type ScheduleCallback,
} from "./time/Scheduler";
export * from "./host/Host";
export { setTimeout, clearTimeout, setInterval, clearInterval } from "./host/timers";
export { MemoryStorage } from "./host/MemoryStorage";
export { Asset, type AssetClass } from "./assets/Asset";
export { JsonAsset } from "./assets/JsonAsset";
export { TextAsset } from "./assets/TextAsset";
export { Texture2D } from "./assets/Texture2D";
export { SpriteFrame } from "./assets/SpriteFrame";
export { AudioClip } from "./assets/AudioClip";
export { registerAssetKind, type AssetKind, type LoadContext } from "./assets/AssetKinds";
export {
  Bundle,
  bundleReadsInFlight,
  manifestFromFiles,
  type BundleEntry,
  type BundleManifest,
  type BundleOptions,
  type SliceInsets,
  type LoadCallback,
  type LoadDirCallback,
  type ProgressCallback,
} from "./assets/Bundle";
export { AssetManager, assetManager } from "./assets/AssetManager";
export { Prefab, SceneAsset } from "./prefab/TreeAsset";
export { instantiate } from "./prefab/instantiate";
export {
  componentRef,
  nodeRef,
  stretchWidget,
  pinWidget,
  labelNode,
  type LabelNodeOptions,
} from "./prefab/dataHelpers";
export {
  nodeKit,
  type NodeKit,
  type NodeKitOptions,
  type InsetLookup,
  type TextNodeOptions,
  type ButtonCaption,
} from "./prefab/nodeKit";
export * as palette from "./prefab/palette.mjs";
export type {
  PrefabData,
  SceneData,
  NodeData,
  ComponentData,
  PropValue,
  NodeRef,
  ComponentRef,
  AssetRef,
} from "./prefab/PrefabData";
export * from "./tween";
export * from "./anim";
export * from "./input";
export * from "./ui";
export * from "./render";
export * from "./physics";
export * from "./audio";
import "./assets/basicKinds";
import "./prefab/treeKinds";
