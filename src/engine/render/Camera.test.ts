/*
 * Checks how a camera maps world points to the screen and back, and which camera is the main one.
 * The tests rely on a visible area whose centre is (360, 640), and each puts its cameras into the
 * scene of a fresh engine.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { startTestEngine, type TestEngine } from "../testing";
import { Camera } from "./Camera";

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine();
});
afterEach(() => engine.dispose());

function camera(x: number, y: number): Camera {
  const node = new Node("Main Camera");
  node.setPosition(x, y);
  engine.scene.addChild(node);
  return node.addComponent(Camera);
}

describe("Camera", () => {
  it("at the window's centre shows the world as it is", () => {
    const cam = camera(360, 640);
    expect(cam.getWorldToScreenPoint({ x: 10, y: 20 })).toEqual({ x: 10, y: 20 });
  });

  it("moving and zooming shift and scale what is shown around the screen's centre", () => {
    const cam = camera(460, 640);
    cam.zoomRatio = 2;
    expect(cam.getWorldToScreenPoint({ x: 460, y: 640 })).toEqual({ x: 360, y: 640 });
    // The offset is (360 - 460 x 2, 640 - 640 x 2) = (-560, -640), so 470 x 2 - 560 = 380 and 650
    // x 2 - 640 = 660.
    expect(cam.getWorldToScreenPoint({ x: 470, y: 650 })).toEqual({ x: 380, y: 660 });
    const back = cam.getScreenToWorldPoint({ x: 380, y: 660 });
    expect(back).toBeAt(470, 650, 2);
  });

  it("the first enabled camera is the main one", () => {
    const first = camera(0, 0);
    const second = camera(0, 0);
    expect(Camera.main).toBe(first);
    // Disabling takes the camera out of the shared list, which moves the second one to the front.
    first.enabled = false;
    expect(Camera.main).toBe(second);
  });
});
