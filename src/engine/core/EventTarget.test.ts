import { describe, expect, it } from "vitest";
import { EventTarget } from "./EventTarget";

describe("EventTarget", () => {
  it("calls listeners in registration order with the owner as this and positional arguments", () => {
    const bus = new EventTarget();
    const calls: string[] = [];
    const owner = { tag: "A" };
    bus.on(
      "hit",
      function (this: typeof owner, a: number, b: string) {
        calls.push(`${this.tag}:${a}:${b}`);
      },
      owner,
    );
    bus.on("hit", (a: number) => calls.push(`plain:${a}`));
    bus.emit("hit", 3, "x");
    expect(calls).toEqual(["A:3:x", "plain:3"]);
  });

  it("identifies a listener by handler plus owner", () => {
    const bus = new EventTarget();
    const count = { a: 0 };
    const handler = () => count.a++;
    const o1 = {};
    const o2 = {};
    bus.on("e", handler, o1);
    bus.on("e", handler, o1); // same pair again is ignored
    bus.on("e", handler, o2);
    bus.emit("e");
    expect(count.a).toBe(2);
    bus.off("e", handler, o1);
    bus.emit("e");
    expect(count.a).toBe(3);
  });

  it("lets listeners add and remove listeners during a dispatch", () => {
    const bus = new EventTarget();
    const calls: string[] = [];
    const second = () => calls.push("second");
    const late = () => calls.push("late");
    bus.on("e", () => {
      calls.push("first");
      bus.off("e", second);
      bus.on("e", late);
    });
    bus.on("e", second);
    bus.emit("e");
    expect(calls).toEqual(["first"]);
    calls.length = 0;
    bus.emit("e");
    // the listener added during the first dispatch runs from the next one on
    expect(calls).toEqual(["first", "late"]);
  });

  it("keeps listeners added during a dispatch that also removes a once listener", () => {
    const bus = new EventTarget();
    const calls: string[] = [];
    bus.once("e", () => {
      calls.push("once");
      bus.on("e", () => calls.push("added"));
    });
    bus.emit("e");
    bus.emit("e");
    expect(calls).toEqual(["once", "added"]);
  });

  it("targetOff drops every listener of one owner on every event", () => {
    const bus = new EventTarget();
    const owner = {};
    const other = {};
    const calls: string[] = [];
    bus.on("a", () => calls.push("a-owner"), owner);
    bus.on("b", () => calls.push("b-owner"), owner);
    bus.on("a", () => calls.push("a-other"), other);
    bus.targetOff(owner);
    bus.emit("a");
    bus.emit("b");
    expect(calls).toEqual(["a-other"]);
    expect(bus.hasEventListener("b")).toBe(false);
  });

  it("targetOff during a dispatch stops the owner's remaining listeners at once", () => {
    const bus = new EventTarget();
    const owner = {};
    const calls: string[] = [];
    bus.on("e", () => {
      calls.push("cleaner");
      bus.targetOff(owner);
    });
    bus.on("e", () => calls.push("owned"), owner);
    bus.emit("e");
    expect(calls).toEqual(["cleaner"]);
  });
});
