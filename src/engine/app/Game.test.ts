/*
 * Raises events on a test engine's host and checks what listeners on `systemEvent` and `game` hear
 * in return.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestEngine, type TestEngine } from "../testing";
import { Game, game, KeyCode, systemEvent, SystemEventType } from "./Game";

let engine: TestEngine;
/**
 * Shared target for every subscription here: `systemEvent` and `game` are module-wide objects that
 * outlive each test, so `afterEach` needs one handle to unsubscribe by.
 */
const listener = {};

beforeEach(() => {
  engine = startTestEngine();
});

afterEach(() => {
  systemEvent.targetOff(listener);
  game.targetOff(listener);
  engine.dispose();
});

describe("the game relaying host events", () => {
  it("turns the back key and key codes into key-down events, dropping a key without a code", () => {
    const codes: number[] = [];
    systemEvent.on(SystemEventType.KEY_DOWN, (event) => codes.push(event.keyCode), listener);
    engine.host.raise("back");
    engine.host.raise("keydown", 65);
    // @ts-expect-error a host key-down carries its key code
    engine.host.raise("keydown", "A");
    // The back key arrives as code 6; "A" fails the `typeof code === "number"` check in
    // `Game.start`, so it adds no entry.
    expect(codes).toEqual([KeyCode.BACK, 65]);
  });

  it("relays the app going away and coming back as its own events, without pausing the loop", () => {
    const heard: string[] = [];
    game.on(Game.EVENT_HIDE, () => heard.push("hide"), listener);
    game.on(Game.EVENT_SHOW, () => heard.push("show"), listener);
    // @ts-expect-error the game object's events carry nothing
    game.emit(Game.EVENT_HIDE, true);
    engine.host.raise("hide");
    engine.host.raise("show");
    // The first "hide" comes from the direct `emit`, the second from the host.
    expect(heard).toEqual(["hide", "hide", "show"]);
    expect(game.isPaused()).toBe(false);
  });
});
