/*
 * Turns plain node data into live nodes in two passes. The first creates nodes and components
 * depth first, recording each node by path and setting component properties aside. The second
 * resolves those properties and assigns them, so a reference may point to a node that comes later
 * in the data. Assets are not loaded here: they are looked up in the given map, whose keys must be
 * made by the same key function with the same default bundle.
 */
import { Node } from "../core/Node";
import type { Component } from "../core/Component";
import { getClassByName, getClassName } from "../core/ClassRegistry";
import { Color } from "../math/Color";
import type { Asset } from "../assets/Asset";
import {
  isAssetRef,
  isComponentRef,
  isNodeRef,
  type AssetRef,
  type NodeData,
  type PropValue,
} from "./PrefabData";

/** The key a tree's loaded dependency is kept under. */
export function dependencyKey(ref: AssetRef, defaultBundle: string): string {
  // The type is part of the key, so the same path with and without a type gives two entries:
  // "main|a|SpriteFrame" and "main|a|".
  return `${ref.bundle ?? defaultBundle}|${ref.$asset}|${ref.type ?? ""}`;
}

/** Sets a node's own fields from its data. */
export function applyNodeData(node: Node, data: NodeData): void {
  node.name = data.name;
  if (data.group !== undefined) node.group = data.group;
  // Giving one dimension sets the other to 0; giving neither keeps the size the node already has.
  if (data.width !== undefined || data.height !== undefined) {
    node.setContentSize(data.width ?? 0, data.height ?? 0);
  }
  if (data.anchorX !== undefined || data.anchorY !== undefined) {
    node.setAnchorPoint(data.anchorX ?? 0.5, data.anchorY ?? 0.5);
  }
  // Unlike the optional fields, position is set every time, so a node supplied by the caller moves
  // to 0 on an omitted axis.
  node.setPosition(data.x ?? 0, data.y ?? 0);
  if (data.scale !== undefined) node.scale = data.scale;
  // Applied after the uniform scale, so a per-axis value has the last word on its axis.
  if (data.scaleX !== undefined) node.scaleX = data.scaleX;
  if (data.scaleY !== undefined) node.scaleY = data.scaleY;
  if (data.angle !== undefined) node.angle = data.angle;
  if (data.opacity !== undefined) node.opacity = data.opacity;
  if (data.color !== undefined) node.color = Color.fromHex(data.color);
  if (data.zIndex !== undefined) node.zIndex = data.zIndex;
  if (data.active === false) node.active = false;
}

/**
 * A component whose properties wait until every node of the tree exists.
 */
interface Pending {
  comp: Component;
  props: Record<string, PropValue>;
}

/**
 * Builds a detached node tree from data. Nothing runs until the tree is attached to an active
 * node; every reference is resolved before returning.
 */
export function buildTree(
  rootData: NodeData,
  dependencies: ReadonlyMap<string, Asset | null>,
  bundleName: string,
  makeRoot: () => Node = () => new Node(),
): Node {
  const byPath = new Map<string, Node>();
  const pending: Pending[] = [];

  const build = (data: NodeData, path: string, node: Node): Node => {
    applyNodeData(node, data);
    // Siblings with the same name share a path, and the last one built is the one references find.
    byPath.set(path, node);
    for (const cd of data.components ?? []) {
      const ctor = getClassByName(cd.type);
      // An unknown class aborts the whole build, whereas a refused property value only logs a
      // warning.
      if (!ctor) throw new Error(`unknown component "${cd.type}" on node "${path || data.name}"`);
      const comp = new ctor();
      if (cd.enabled === false) comp.enabled = false;
      node.attachComponent(comp);
      if (cd.props) pending.push({ comp, props: cd.props });
    }
    for (const childData of data.children ?? []) {
      const childPath = path === "" ? childData.name : `${path}/${childData.name}`;
      node.addChild(build(childData, childPath, new Node()));
    }
    return node;
  };

  const root = build(rootData, "", makeRoot());

  const resolve = (value: PropValue): unknown => {
    // The order of checks matters: references are objects too, so they must be recognised before
    // the plain-object copy below. An object with a string $node is thus read as a reference.
    if (Array.isArray(value)) return value.map(resolve);
    if (isNodeRef(value)) return byPath.get(value.$node) ?? null;
    if (isComponentRef(value)) {
      // A component reference without a node looks on the root, whose path is "".
      const target = byPath.get(value.node ?? "");
      return target?.getComponent(value.$component) ?? null;
    }
    if (isAssetRef(value)) return dependencies.get(dependencyKey(value, bundleName)) ?? null;
    if (value !== null && typeof value === "object") {
      // Copied afresh on each build, so trees built from the same data share no nested objects or
      // arrays.
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) out[k] = resolve(v);
      return out;
    }
    return value;
  };

  for (const { comp, props } of pending) {
    for (const [key, value] of Object.entries(props)) {
      try {
        (comp as unknown as Record<string, unknown>)[key] = resolve(value);
      } catch (err) {
        // a setter refusing its value leaves that property as it was; the tree is still built
        console.warn(`[engine] ${getClassName(comp)}.${key} on "${comp.node.name}" refused its value:`, err);
      }
    }
  }
  return root;
}
