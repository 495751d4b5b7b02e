import type { ComponentData, NodeData, PropValue } from "./PrefabData";

/** A reference to a component on a node of the same prefab. */
export function componentRef(type: string, node: string): PropValue {
  return { $component: type, node };
}

/** A reference to a node of the same prefab by its path. */
export function nodeRef(path: string): PropValue {
  return { $node: path };
}

/** A Widget that stretches a node over its parent (or the visible area, right under the scene). */
export function stretchWidget(): ComponentData {
  return {
    type: "Widget",
    props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true },
  };
}

/** A Widget that keeps a node at distances from its parent's edges. */
export function pinWidget(edges: {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}): ComponentData {
  const props: Record<string, PropValue> = {};
  if (edges.top !== undefined) Object.assign(props, { isAlignTop: true, top: edges.top });
  if (edges.bottom !== undefined) Object.assign(props, { isAlignBottom: true, bottom: edges.bottom });
  if (edges.left !== undefined) Object.assign(props, { isAlignLeft: true, left: edges.left });
  if (edges.right !== undefined) Object.assign(props, { isAlignRight: true, right: edges.right });
  return { type: "Widget", props };
}

/** How a label node built from data looks. */
export interface LabelNodeOptions {
  size?: number;
  /** Defaults to 1.3 times the size. */
  lineHeight?: number;
  color?: string;
  bold?: boolean;
  align?: "LEFT" | "CENTER" | "RIGHT";
  verticalAlign?: "TOP" | "CENTER" | "BOTTOM";
  /** Wraps at this width and grows the node's height. */
  wrapWidth?: number;
  /** Shrinks the text to fit a box of this width. */
  fitWidth?: number;
  outline?: { color: string; width: number };
  shadow?: { color: string; offset: { x: number; y: number }; blur: number };
}

/** A node with a Label (and optional outline and shadow); `at` sets or adds to the node's own fields. */
export function labelNode(
  name: string,
  value: string,
  at: Partial<NodeData>,
  options: LabelNodeOptions,
): NodeData {
  const size = options.size ?? 28;
  const lineHeight = options.lineHeight ?? Math.round(size * 1.3);
  const sizing: Record<string, PropValue> = {};
  let box: Partial<NodeData> = {};
  if (options.wrapWidth !== undefined) {
    sizing.overflow = "RESIZE_HEIGHT";
    box = { width: options.wrapWidth };
  } else if (options.fitWidth !== undefined) {
    sizing.overflow = "SHRINK";
    box = { width: options.fitWidth, height: lineHeight };
  }
  const components: ComponentData[] = [
    {
      type: "Label",
      props: {
        string: value,
        fontSize: size,
        lineHeight,
        enableBold: options.bold ?? false,
        horizontalAlign: options.align ?? "CENTER",
        ...(options.verticalAlign ? { verticalAlign: options.verticalAlign } : {}),
        ...sizing,
      },
    },
  ];
  if (options.outline) components.push({ type: "LabelOutline", props: { ...options.outline } });
  if (options.shadow) components.push({ type: "LabelShadow", props: { ...options.shadow } });
  return {
    name,
    ...(options.color !== undefined ? { color: options.color } : {}),
    ...box,
    ...at,
    components: [...components, ...(at.components ?? [])],
  };
}
