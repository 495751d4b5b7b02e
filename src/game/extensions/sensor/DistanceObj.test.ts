/*
 * Drives a distance sensor by hand and checks the events it sends on its own node. The tests
 * register nodes as senses, move or remove them, then call frameTask directly, so each call stands
 * for one step. The events are collected as text in the order sent, which lets one array check
 * kind, node, distance and order together. Range state lives in each sense between steps, so the
 * sequence of positions matters.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Camera, Node } from "../../../engine";
import { startTestEngine, type TestEngine } from "../../../engine/testing";
import { EObjPoolEvent } from "../../framework/bases/ZrBaseEnum";
import { DistanceObj, EDistanceEvent } from "./DistanceObj";

let engine: TestEngine;

beforeEach(() => {
  engine = startTestEngine();
});
afterEach(() => {
  engine.dispose();
});

function place(name: string, x: number, y = 0): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  engine.scene.addChild(node);
  return node;
}

/** A started sensor at the origin and the events it sends, as "event:node:distance". */
function startSensor(): { sensor: DistanceObj; heard: string[] } {
  const node = place("Sensor", 0);
  const sensor = node.addComponent(DistanceObj);
  sensor.baseEventInit(false);
  // The sensor's start puts on the AddSense and InScreen listeners, so it has to run before a test
  // emits those events.
  engine.frames(1);
  const heard: string[] = [];
  for (const event of [EDistanceEvent.InRange, EDistanceEvent.OutRange, EDistanceEvent.Distance]) {
    node.on(event, (watched: Node, d: number) => heard.push(`${event.split(".")[1]}:${watched.name}:${d}`));
  }
  return { sensor, heard };
}

describe("DistanceObj", () => {
  it("reports a crossing into range, staying, leaving, and the distance after", () => {
    const { sensor, heard } = startSensor();
    const mob = place("Mob", 150);
    sensor.node.emit(EDistanceEvent.AddSense, mob, 100);
    // With range 100, the second 80 and the final 130 change nothing about being inside, so they
    // yield plain distances instead of crossings.
    for (const x of [150, 80, 80, 120, 130]) {
      mob.x = x;
      sensor.frameTask();
    }
    expect(heard).toEqual([
      "Distance:Mob:150",
      "InRange:Mob:80",
      "Distance:Mob:80",
      "OutRange:Mob:120",
      "Distance:Mob:130",
    ]);
  });

  it("yields one event per sense and step, the last added first; range 0 gives the distance", () => {
    const { sensor, heard } = startSensor();
    const mob = place("Mob", 100);
    sensor.addSense(mob, 50);
    sensor.addSense(mob, 200);
    sensor.addSense(mob, 0);
    sensor.frameTask();
    // Senses run from the end of the list: 0 has no range, 200 is entered at 100, and 50 is not
    // reached, so it reports the distance.
    expect(heard).toEqual(["Distance:Mob:100", "InRange:Mob:100", "Distance:Mob:100"]);
  });

  it("forgets a watched node that goes back to a pool", () => {
    const { sensor, heard } = startSensor();
    const mob = place("Mob", 10);
    sensor.addSense(mob, 50);
    // At distance 10 within range 50 the next step would send InRange if the node were still
    // watched.
    mob.emit(EObjPoolEvent.Recovery);
    sensor.frameTask();
    expect([heard, sensor.senseObjs.size, mob.hasEventListener(EObjPoolEvent.Recovery)]).toEqual([
      [],
      0,
      false,
    ]);
  });

  it("turns an inside sense out once when its node is destroyed, then lets the node go", () => {
    const { sensor, heard } = startSensor();
    const mob = place("Mob", 10);
    sensor.addSense(mob, 50);
    sensor.frameTask();
    mob.destroy();
    engine.frames(1);
    sensor.frameTask();
    sensor.frameTask();
    // A missing node counts as Number.MAX_SAFE_INTEGER away, which is 2 ** 53 - 1. The first step
    // to see it invalid sends this event and then removes the sense, so later steps find nothing.
    expect(heard).toEqual(["InRange:Mob:10", `OutRange:Mob:${2 ** 53 - 1}`]);
    expect(sensor.senseObjs.size).toBe(0);
  });

  it("keeps a node taken off its parent, silent until it is back", () => {
    const { sensor, heard } = startSensor();
    const mob = place("Mob", 10);
    sensor.addSense(mob, 50);
    // No step has run yet, so the sense is still outside and has no OutRange to send. The sense
    // itself survives, since only an invalid node is dropped by frameTask.
    mob.removeFromParent(false);
    sensor.frameTask();
    engine.scene.addChild(mob);
    sensor.frameTask();
    expect(heard).toEqual(["InRange:Mob:10"]);
  });

  it("answers on screen without a camera named GameObjCamera, and by the camera's view with one", () => {
    const { sensor } = startSensor();
    const answers: boolean[] = [];
    sensor.node.emit(EDistanceEvent.InScreen, (on: boolean) => answers.push(on));
    const camera = place("GameObjCamera", 2000);
    camera.addComponent(Camera);
    // The camera is looked up only in start, so it must run again after the camera is added. Its
    // position is read on each check, so the later move needs no restart.
    sensor.start();
    sensor.checkScreen((on) => answers.push(on));
    camera.x = 300;
    sensor.checkScreen((on) => answers.push(on));
    expect(answers).toEqual([true, false, true]);
  });

  it("forgets its watched nodes and camera when its own node goes back to a pool", () => {
    const { sensor, heard } = startSensor();
    place("GameObjCamera", 0).addComponent(Camera);
    sensor.start();
    sensor.addSense(place("Mob", 10), 50);
    sensor.node.emit(EObjPoolEvent.Recovery);
    sensor.frameTask();
    expect([heard, sensor.senseObjs.size, sensor.camera, sensor.isAttachFrameTask]).toEqual([
      [],
      0,
      null,
      false,
    ]);
  });
});
