/*
 * Drives a `GameCamera` on a test engine and checks where its node ends up after hand-fed `update`
 * calls. Before each test a fresh camera is built and stored in `cam`, and the helper `target`
 * adds nodes for it to follow. Commands reach the camera both by direct calls and over the global
 * event bus. The expected positions follow from the window centre (360, 640), where the camera
 * starts, and from the frame times passed in.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node, systemEvent } from "../../engine";
import { Camera } from "../../engine/render";
import { startTestEngine, type TestEngine } from "../../engine/testing";
import { ECameraEvent, GameCamera } from "./GameCamera";
import { ESYSEvent } from "../framework/bases/ZrBaseEnum";
import { EJoyEvent } from "./JoyStick";

let engine: TestEngine;
let cam: GameCamera;

beforeEach(() => {
  engine = startTestEngine();
  const node = new Node("Main Camera");
  node.addComponent(Camera);
  cam = node.addComponent(GameCamera);
  // This entry stands for a reference saved with the scene; `onLoad` replaces the list, which the
  // first test relies on.
  cam.followTarget = [new Node("Set In The Editor")];
  cam.baseEventInit(false);
  engine.scene.addChild(node);
});
afterEach(() => engine.dispose());

function target(x: number, y: number, active = true): Node {
  const node = new Node("Target");
  node.setPosition(x, y);
  node.active = active;
  engine.scene.addChild(node);
  return node;
}

/**
 * Rounding hides the tiny remainder that easing leaves; the added 0 turns -0 into 0, which
 * `toEqual` would otherwise tell apart.
 */
const at = () => ({ x: +cam.node.x.toFixed(3) + 0, y: +cam.node.y.toFixed(3) + 0 });

describe("GameCamera", () => {
  it("at load forgets editor targets, becomes the instance and centres on the window", () => {
    expect(cam.followTarget).toEqual([]);
    expect(GameCamera.instance).toBe(cam);
    expect(at()).toEqual({ x: 360, y: 640 });
    expect(cam.getComponent(Camera)!.getWorldToScreenPoint({ x: 360, y: 640 })).toEqual({ x: 360, y: 640 });
  });

  it("follows two active nodes towards their midpoint plus the offset", () => {
    cam.addTarget(target(0, 0));
    systemEvent.emit(ECameraEvent.SetTarget, target(100, 100));
    cam.update(0.05);
    // The midpoint (50, 50) plus the offset (0, -50) gives (50, 0). A frame of 0.05 s covers 10 *
    // 0.05 = half the way: x goes from 360 to 205, y from 640 to 320.
    expect(at()).toEqual({ x: 205, y: 320 });
    for (let i = 0; i < 60; i++) cam.update(0.05);
    expect(at()).toEqual({ x: 50, y: 0 });
  });

  it.each([
    ["whose targets are all inactive", () => [target(300, 300, false), target(500, 100, false)]],
    ["following three nodes on one line", () => [target(0, 0), target(100, 100), target(200, 200)]],
  ])("heads towards (0, -50) when %s", (_name, make) => {
    make().forEach((t) => cam.addTarget(t));
    for (let i = 0; i < 80; i++) cam.update(0.05);
    expect(at()).toEqual({ x: 0, y: -50 });
  });

  it("overshoots its target point on a frame longer than 0.1 s", () => {
    cam.addTarget(target(50, 50));
    // The share covered is 10 * 0.15 = 1.5 of the way to (50, 0), so the camera lands at (-105,
    // -320), past the point on both axes.
    cam.update(0.15);
    expect(cam.node.x).toBeLessThan(50);
    expect(cam.node.y).toBeLessThan(0);
  });

  it("stays put without targets", () => {
    cam.update(0.5);
    expect(at()).toEqual({ x: 360, y: 640 });
  });

  it.each([
    ["at rest it moves to the new window centre", () => {}, { x: 360, y: 800 }],
    ["following a node it stays on its way", () => cam.addTarget(target(0, 0)), { x: 360, y: 640 }],
    ["under joystick control it stays", () => (cam.isJoyControl = true), { x: 360, y: 640 }],
  ])("when the window changes size: %s", (_name, setUp, expected) => {
    setUp();
    // The view keeps its width of 720, so its height becomes 720 * 900 / 405 = 1600 and the new
    // centre is (360, 800).
    engine.host.resize(405, 900);
    systemEvent.emit(ESYSEvent.VIEWRESIZE);
    expect(at()).toEqual(expected);
  });

  it("keeps one entry for a target added twice, and lets targets go", () => {
    const a = target(0, 0);
    const b = target(10, 10);
    cam.addTarget(a);
    cam.addTarget(a);
    cam.addTarget(b);
    expect(cam.followTarget).toEqual([a, b]);
    cam.deleteTarget(a);
    cam.deleteTarget(a);
    expect(cam.followTarget).toEqual([b]);
    cam.removeAll();
    expect(cam.followTarget).toEqual([]);
  });

  it("under joystick control moves along the stick's direction at its speed, ignoring targets", () => {
    cam.isJoyControl = true;
    cam.addTarget(target(0, 0));
    systemEvent.emit(EJoyEvent.JotStick, { x: 0.6, y: 0.8, z: 0 });
    cam.update(0.5);
    // At 400 units per second, half a second covers 200 units along (0.6, 0.8): 120 right and 160
    // up from (360, 640).
    expect(at()).toEqual({ x: 480, y: 800 });
    expect(cam.getComponent(Camera)!.getWorldToScreenPoint({ x: 480, y: 800 })).toEqual({ x: 360, y: 640 });
    systemEvent.emit(EJoyEvent.JotStick, { x: 0, y: 0, z: 0 });
    cam.update(0.5);
    expect(at()).toEqual({ x: 480, y: 800 });
  });

  // The pair with the longest distance decides, here (0, 0) and (100, 900). Its height needs 1300
  // / 1280 and its width 500 / 720, and the larger ratio wins. Without points just the margin of
  // 400 remains, and the narrower window side sets the result.
  it.each([
    [
      "the widest pair of points",
      [
        { x: 0, y: 0 },
        { x: 300, y: 100 },
        { x: 100, y: 900 },
      ],
      (900 + 400) / 1280,
    ],
    [
      "a wide row",
      [
        { x: 0, y: 0 },
        { x: 700, y: 10 },
      ],
      (700 + 400) / 720,
    ],
    ["no points", [], 400 / 720],
  ])("fits the zoom to %s", (_name, points, expected) => {
    expect(cam.dealZoomScale(points)).toBeCloseTo(expected, 10);
  });

  it("gives up the instance when destroyed", () => {
    cam.node.destroy();
    engine.frames(1);
    expect(GameCamera.instance).toBeNull();
  });
});
