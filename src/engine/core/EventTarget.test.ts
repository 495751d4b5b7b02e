import { describe, expect, expectTypeOf, it } from "vitest";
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

interface DoorEvents {
  opened: [by: string, atS: number];
  closed: [];
}

describe("typed events", () => {
  it("hands each listener the payload its event map declares", () => {
    const door = new EventTarget<DoorEvents>();
    const heard: string[] = [];
    door.on("opened", (by, atS) => {
      expectTypeOf(by).toEqualTypeOf<string>();
      expectTypeOf(atS).toEqualTypeOf<number>();
      heard.push(`${by}@${atS}`);
    });
    door.once("closed", () => heard.push("closed"));
    door.emit("opened", "hero", 3);
    door.emit("closed");
    door.emit("closed");
    expect(heard).toEqual(["hero@3", "closed"]);
  });

  it("leaves payloads to the compiler: a refused listener gets what is emitted", () => {
    const door = new EventTarget<DoorEvents>();
    const got: unknown[] = [];
    // @ts-expect-error the event gives a name where this listener wants a number
    door.on("opened", (by: number) => got.push(by));
    door.emit("opened", "hero", 3);
    // @ts-expect-error the time is missing
    door.emit("opened", "guard");
    // @ts-expect-error "closed" carries nothing
    door.emit("closed", 1);
    // @ts-expect-error the map has no "knocked"
    door.on("knocked", () => got.push("knocked"));
    expect(got).toEqual(["hero", "guard"]);
  });

  it("takes any name and arguments without a map", () => {
    const bus = new EventTarget();
    const got: unknown[] = [];
    bus.on("anything", (a: number, b: string) => got.push(a, b));
    bus.emit("anything", 1, "x");
    expect(got).toEqual([1, "x"]);
  });
});
