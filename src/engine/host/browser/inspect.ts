import { director } from "../../app/Director";
import type { Node } from "../../core/Node";
import { view } from "../../core/View";
import { Camera } from "../../render/Camera";

/** What a browser test reads of a node on screen. */
export interface InspectedNode {
  path: string;
  name: string;
  active: boolean;
  rect: { x: number; y: number; width: number; height: number };
  text?: string;
  interactable?: boolean;
}

/** Reads the running tree for browser tests: every node in draw order with its on-page rectangle. */
export function inspectScene(canvas: HTMLElement | null): InspectedNode[] {
  const scene = director.getScene();
  if (!scene) return [];
  const page = canvas?.getBoundingClientRect() ?? { left: 0, top: 0 };
  const out: InspectedNode[] = [];
  const visit = (node: Node, path: string): void => {
    const box = node.getBoundingBoxToWorld();
    // the main camera shifts and zooms only, so the box's corners stay its corners on screen
    const low = Camera.worldToScreen({ x: box.x, y: box.y });
    const high = Camera.worldToScreen({ x: box.x + box.width, y: box.y + box.height });
    const topLeft = view.designToWindow(low.x, high.y);
    const bottomRight = view.designToWindow(high.x, low.y);
    const entry: InspectedNode = {
      path,
      name: node.name,
      active: node.activeInHierarchy,
      rect: {
        x: page.left + topLeft.x,
        y: page.top + topLeft.y,
        width: bottomRight.x - topLeft.x,
        height: bottomRight.y - topLeft.y,
      },
    };
    const label = (node.getComponent("Label") ?? node.getComponent("RichText")) as {
      string?: unknown;
    } | null;
    if (label && typeof label.string === "string") entry.text = label.string;
    const button = node.getComponent("Button") as { interactable?: unknown } | null;
    if (button) entry.interactable = button.interactable === true;
    out.push(entry);
    for (const child of node.drawOrderedChildren) visit(child, `${path}/${child.name}`);
  };
  for (const child of scene.drawOrderedChildren) visit(child, child.name);
  return out;
}

/** Publishes `window.__inspect` when the page was opened with `?test`. */
export function installInspectHook(canvas: HTMLElement | null): void {
  if (!new URLSearchParams(window.location.search).has("test")) return;
  Object.defineProperty(window, "__inspect", {
    value: () => inspectScene(canvas),
    configurable: false,
    writable: false,
  });
}
