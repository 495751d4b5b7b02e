/** The page element with this id, taken to be the game's canvas. */
export function pageCanvas(id: string): HTMLCanvasElement {
  return document.getElementById(id) as HTMLCanvasElement;
}

/** The page's window, or null where there is none (Node, tests). */
export function pageWindow(): Window | null {
  return typeof window !== "undefined" ? window : null;
}
