/*
 * Turns a prefab or a live node into a new tree. Prefabs go to the tree builder with their
 * dependencies and bundle name. Live nodes are copied in two passes: first the nodes and empty
 * components, then the component fields, with references redirected through maps filled by the
 * first pass.
 */
import { Node } from "../core/Node";
import { Component } from "../core/Component";
import { Prefab } from "./TreeAsset";
import { Asset } from "../assets/Asset";
import { buildTree } from "./buildTree";

/** Builds a fresh, detached tree from a prefab, or copies a live node with its subtree. */
export function instantiate(source: Prefab | Node): Node {
  if (source instanceof Prefab) {
    // A freed prefab only causes a warning; the build still goes ahead.
    if (!source.isValid) console.warn(`[engine] instantiating freed prefab "${source.path}"`);
    return buildTree(source.root, source.dependencies, source.bundleName);
  }
  return cloneNode(source);
}

/** Fields of the component base that a copy must not take over. */
const COMPONENT_OWN_FIELDS = new Set(["uuid", "node", "internalLoaded", "internalStarted", "internalActive"]);

/**
 * References that point outside the copied subtree are kept as they are.
 */
function cloneNode(source: Node): Node {
  const nodeMap = new Map<Node, Node>();
  const compMap = new Map<Component, Component>();
  const copies: Array<[Component, Component]> = [];

  const copyTree = (src: Node): Node => {
    const dst = new Node(src.name);
    nodeMap.set(src, dst);
    dst.group = src.group;
    dst.swallowTouches = src.swallowTouches;
    dst.systemEventsPaused = src.systemEventsPaused;
    dst.setContentSize(src.width, src.height);
    dst.setAnchorPoint(src.anchorX, src.anchorY);
    dst.setPosition(src.x, src.y);
    dst.setScale(src.scaleX, src.scaleY);
    dst.angle = src.angle;
    dst.opacity = src.opacity;
    dst.color = src.color;
    dst.zIndex = src.zIndex;
    dst.active = src.active;
    for (const comp of src.components) {
      // A skipped component never enters the map, so fields referring to it keep the original
      // reference.
      if (comp.isDestroying) continue;
      const copy = new (comp.constructor as new () => Component)();
      copy.enabled = comp.enabled;
      dst.attachComponent(copy);
      compMap.set(comp, copy);
      copies.push([comp, copy]);
    }
    for (const child of src.children) dst.addChild(copyTree(child));
    return dst;
  };

  const root = copyTree(source);
  const remap = (value: unknown): unknown => {
    if (value instanceof Node) return nodeMap.get(value) ?? value;
    if (value instanceof Component) return compMap.get(value) ?? value;
    if (Array.isArray(value)) return value.map(remap);
    if (isPlainObject(value)) {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, remap(v)]));
    }
    // value types (points, sizes, colours) are copied so the two nodes do not share them
    if (isCloneable(value)) return value.clone();
    return value;
  };
  // Starts only once the whole tree exists, because a field may refer to a node or component
  // copied later than its owner.
  for (const [src, dst] of copies) {
    // Object.keys sees neither `#private` fields nor prototype accessors; state held there needs
    // the `onCloned` hook.
    for (const key of Object.keys(src)) {
      if (COMPONENT_OWN_FIELDS.has(key)) continue;
      (dst as unknown as Record<string, unknown>)[key] = remap(
        (src as unknown as Record<string, unknown>)[key],
      );
    }
  }
  const copyOf = (node: Node) => nodeMap.get(node) ?? null;
  // Runs after every copy has its fields. Unlike `remap`, `copyOf` answers null for a node outside
  // the subtree.
  for (const [src, dst] of copies) dst.onCloned?.(src, copyOf);
  return root;
}

/**
 * Assets are excluded even if they have a `clone` method, so copies share them.
 */
function isCloneable(value: unknown): value is { clone(): unknown } {
  return (
    typeof value === "object" &&
    value !== null &&
    !(value instanceof Asset) &&
    typeof (value as { clone?: unknown }).clone === "function"
  );
}

/**
 * Class instances fail this test, so `remap` doesn't rebuild them as bare objects.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}
