/** A reference to a node of the same prefab, by its "/"-joined path from the prefab's root ("" is the root). */
export interface NodeRef {
  $node: string;
}

/** A reference to a component (by registered class name) on a node of the same prefab. */
export interface ComponentRef {
  $component: string;
  node?: string;
}

/** A reference to an asset by path; `type` is an asset kind name ("SpriteFrame", "AudioClip"...). */
export interface AssetRef {
  $asset: string;
  type?: string;
  bundle?: string;
}

/** A component property in tree data: plain values, or references to nodes, components and assets. */
export type PropValue =
  | string
  | number
  | boolean
  | null
  | NodeRef
  | ComponentRef
  | AssetRef
  | PropValue[]
  | { [key: string]: PropValue };

/** A component in tree data: its registered class and the properties set on it. */
export interface ComponentData {
  type: string;
  enabled?: boolean;
  props?: Record<string, PropValue>;
}

/** A node in tree data, with its components and children. */
export interface NodeData {
  name: string;
  active?: boolean;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  /** "#rrggbb" */
  color?: string;
  zIndex?: number;
  group?: string;
  components?: ComponentData[];
  children?: NodeData[];
}

/** A prefab's tree data. */
export interface PrefabData {
  kind: "prefab";
  root: NodeData;
}

/** A scene's tree data. */
export interface SceneData {
  kind: "scene";
  name: string;
  root: NodeData;
}

/** Whether a property value refers to a node of the tree. */
export function isNodeRef(v: unknown): v is NodeRef {
  return typeof v === "object" && v !== null && typeof (v as NodeRef).$node === "string";
}

/** Whether a property value refers to a component of the tree. */
export function isComponentRef(v: unknown): v is ComponentRef {
  return typeof v === "object" && v !== null && typeof (v as ComponentRef).$component === "string";
}

/** Whether a property value refers to an asset. */
export function isAssetRef(v: unknown): v is AssetRef {
  return typeof v === "object" && v !== null && typeof (v as AssetRef).$asset === "string";
}

/** Whether raw data is a tree of the given kind. */
export function isTreeData(raw: unknown, kind: "prefab" | "scene"): raw is PrefabData | SceneData {
  if (typeof raw !== "object" || raw === null) return false;
  const d = raw as { kind?: unknown; root?: unknown };
  return d.kind === kind && typeof d.root === "object" && d.root !== null;
}

/** Walks a node tree with each node's path from the root. */
export function forEachNodeData(root: NodeData, fn: (node: NodeData, path: string) => void, path = ""): void {
  fn(root, path);
  for (const child of root.children ?? []) {
    forEachNodeData(child, fn, path === "" ? child.name : `${path}/${child.name}`);
  }
}
