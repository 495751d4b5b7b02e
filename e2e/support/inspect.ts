import type { Page } from "playwright-core";

export interface Inspected {
  path: string;
  name: string;
  active: boolean;
  rect: { x: number; y: number; width: number; height: number };
  text?: string;
  interactable?: boolean;
}

export function inspect(page: Page): Promise<Inspected[]> {
  return page.evaluate(() => (window as unknown as { __inspect: () => Inspected[] }).__inspect());
}

/** Waits until a node with this path is active in the running scene, and gives it. */
export async function waitForNode(page: Page, path: string, timeout = 20_000): Promise<Inspected> {
  await page.waitForFunction(
    (p) =>
      (window as unknown as { __inspect?: () => Inspected[] })
        .__inspect?.()
        .some((n) => n.path === p && n.active),
    path,
    { timeout },
  );
  return (await inspect(page)).find((n) => n.path === path && n.active)!;
}

/** Waits until an active node with this path shows exactly this text. */
export async function waitForText(page: Page, path: string, text: string, timeout?: number): Promise<void> {
  await page.waitForFunction(
    ([p, t]) =>
      (window as unknown as { __inspect: () => Inspected[] })
        .__inspect()
        .some((n) => n.path === p && n.active && n.text === t),
    [path, text] as const,
    { timeout },
  );
}

/** Clicks the centre of a node with real pointer events. */
export async function clickNode(page: Page, path: string): Promise<void> {
  const node = await waitForNode(page, path);
  await page.mouse.click(node.rect.x + node.rect.width / 2, node.rect.y + node.rect.height / 2);
}

/** Lets `count` display frames pass. */
export async function frames(page: Page, count: number): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n;
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    count,
  );
}

/** Waits until no active node has this path. */
export async function waitForGone(page: Page, path: string, timeout?: number): Promise<void> {
  await page.waitForFunction(
    (p) =>
      !(window as unknown as { __inspect: () => Inspected[] })
        .__inspect()
        .some((n) => n.path === p && n.active),
    path,
    { timeout },
  );
}

/**
 * Taps a control until the screen shows that the tap took: a pop-up's buttons take no taps while its
 * opening plays, so a tap that came too early is made again, after a few frames, until it does.
 */
export async function tapUntil(
  page: Page,
  path: string,
  took: (nodes: Inspected[]) => boolean,
  timeout = 20_000,
): Promise<void> {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    const nodes = (await inspect(page)).filter((n) => n.active);
    if (took(nodes)) return;
    const node = nodes.find((n) => n.path === path);
    if (node) await page.mouse.click(node.rect.x + node.rect.width / 2, node.rect.y + node.rect.height / 2);
    await frames(page, 10);
  }
  throw new Error(`a tap on ${path} did not take`);
}

/** A check for `tapUntil`: an active node has this path. */
export const showing = (path: string) => (nodes: Inspected[]) => nodes.some((n) => n.path === path);

/** A check for `tapUntil`: no active node has this path. */
export const gone = (path: string) => (nodes: Inspected[]) => !nodes.some((n) => n.path === path);
