/*
 * Walks a tree's plain data before it is built, either to list what would stop the build or to
 * gather the assets to load. Both walks descend into the arrays and nested objects of component
 * props and treat the reference shapes as leaves. Problems come back as strings rather than being
 * thrown, so a caller sees them together.
 */
import { getClassByName } from "../core/ClassRegistry";
import {
  forEachNodeData,
  isAssetRef,
  isComponentRef,
  isNodeRef,
  type AssetRef,
  type NodeData,
  type PropValue,
} from "./PrefabData";

/** Finds what would make a tree unbuildable (unknown classes, references to missing nodes or components). */
export function findTreeProblems(root: NodeData): string[] {
  const problems: string[] = [];
  const nodes = new Map<string, NodeData>();
  // Paths are gathered before the checks, so a reference may point to a node that comes later in
  // the tree.
  forEachNodeData(root, (n, path) => nodes.set(path, n));

  const hasComponent = (node: NodeData, typeName: string): boolean => {
    const wanted = getClassByName(typeName);
    if (!wanted) return false;
    return (node.components ?? []).some((cd) => {
      const ctor = getClassByName(cd.type);
      // A subclass satisfies a reference to its base class.
      return !!ctor && (ctor === wanted || ctor.prototype instanceof wanted);
    });
  };

  const check = (value: PropValue, where: string): void => {
    if (Array.isArray(value)) return value.forEach((v) => check(v, where));
    if (isNodeRef(value)) {
      if (!nodes.has(value.$node)) problems.push(`${where} names a missing node "${value.$node}"`);
      return;
    }
    if (isComponentRef(value)) {
      // With no `node`, the empty path is looked up.
      const target = nodes.get(value.node ?? "");
      if (!target) problems.push(`${where} names a missing node "${value.node ?? ""}"`);
      else if (!hasComponent(target, value.$component)) {
        problems.push(`${where} names a missing component "${value.$component}" on "${value.node ?? ""}"`);
      }
      return;
    }
    if (isAssetRef(value)) return;
    if (value !== null && typeof value === "object") {
      for (const v of Object.values(value)) check(v, where);
    }
  };

  forEachNodeData(root, (node, path) => {
    for (const cd of node.components ?? []) {
      const where = `${cd.type} on "${path || node.name}"`;
      if (!getClassByName(cd.type)) problems.push(`unknown component "${cd.type}" on "${path || node.name}"`);
      for (const [key, value] of Object.entries(cd.props ?? {})) check(value, `${where}.${key}`);
    }
  });
  return problems;
}

/** Every asset a tree refers to, once each. */
export function collectAssetRefs(root: NodeData): AssetRef[] {
  const seen = new Map<string, AssetRef>();
  const visit = (value: PropValue): void => {
    if (Array.isArray(value)) return value.forEach(visit);
    if (isAssetRef(value)) {
      // The path alone isn't enough: "icon" asked for with two different types gives the keys
      // "|icon|A" and "|icon|B" and so two entries, while a repeat of one of them only replaces
      // its value.
      seen.set(`${value.bundle ?? ""}|${value.$asset}|${value.type ?? ""}`, value);
      return;
    }
    if (value !== null && typeof value === "object" && !isNodeRef(value) && !isComponentRef(value)) {
      Object.values(value).forEach(visit);
    }
  };
  forEachNodeData(root, (node) => {
    for (const cd of node.components ?? []) Object.values(cd.props ?? {}).forEach(visit);
  });
  return [...seen.values()];
}
