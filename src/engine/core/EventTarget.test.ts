/*
 * Exercises an event bus whose listeners are identified by handler plus owner, mostly by having
 * them push labels into an array and comparing it with the expected order. The cases cover
 * dispatch order, listeners that change the bus while it is emitting, removal by owner, typed
 * payloads and the reuse of listener records. Each test builds its own bus, but the pool of spare
 * records belongs to the module and is shared by every bus. The type checks count only when the
 * code is compiled, while the array comparisons count at run time.
 */
import { describe, expect, expectTypeOf, it } from "vitest";
import { EventTarget } from "./EventTarget";

describe("EventTarget", () => {
  it("calls listeners in registration order with the owner as this and positional arguments", () => {
    const bus = new EventTarget();
    const calls: string[] = [];
    const owner = { tag: "A" };
    // A function expression is needed here because emit applies the handler with its owner as
    // `this`, which an arrow function would ignore.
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
    // Only the pair with o1 goes, so the next emit adds one call, for o2, and takes the count from
    // 2 to 3.
    bus.off("e", handler, o1);
    bus.emit("e");
    expect(count.a).toBe(3);
  });

  it("lets listeners add and remove listeners during a dispatch", () => {
    const bus = new EventTarget();
    const calls: string[] = [];
    const second = () => calls.push("second");
    const late = () => calls.push("late");
    // The emit fixes its walk at the two entries present when it began. This listener marks the
    // second as removed, so the walk skips it, and `late` lands in a third slot beyond that walk.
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
    // A once listener is dropped before its handler runs, leaving the list with no live entries
    // while it is still being walked. Squeezing has to wait for the walk to end, or the listener
    // added here would take slot 0 of a list that is still in use.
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
    // The list for "b" is kept after its last listener goes, so the answer has to come from its
    // live count rather than from the list existing.
    expect(bus.hasEventListener("b")).toBe(false);
  });

  it("targetOff during a dispatch stops the owner's remaining listeners at once", () => {
    const bus = new EventTarget();
    const owner = {};
    const calls: string[] = [];
    bus.on("e", () => {
      calls.push("cleaner");
      // The owned listener is already within this emit's range of two entries. It stays silent
      // because the removed mark is checked as the walk reaches each entry.
      bus.targetOff(owner);
    });
    bus.on("e", () => calls.push("owned"), owner);
    bus.emit("e");
    expect(calls).toEqual(["cleaner"]);
  });
});

interface DoorEvents {
  /**
   * Each event maps to the tuple of arguments its listeners take, so an empty tuple makes emit
   * accept the name alone.
   */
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
    // The first "closed" used up the once listener, so this emit finds no live listener and
    // returns early.
    door.emit("closed");
    expect(heard).toEqual(["hero@3", "closed"]);
  });

  it("leaves payloads to the compiler: a refused listener gets what is emitted", () => {
    const door = new EventTarget<DoorEvents>();
    const got: unknown[] = [];
    // @ts-expect-error the event gives a name where this listener wants a number
    door.on("opened", (by: number) => got.push(by));
    // The refused listener was still registered, since the type error has no effect at run time,
    // and it receives the string "hero".
    door.emit("opened", "hero", 3);
    // @ts-expect-error the time is missing
    door.emit("opened", "guard");
    // @ts-expect-error "closed" carries nothing
    door.emit("closed", 1);
    // @ts-expect-error the map has no "knocked"
    door.on("knocked", () => got.push("knocked"));
    // The "closed" emit had no listener and "knocked" was never emitted, so only the two "opened"
    // payloads arrive.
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

describe("listener bookkeeping", () => {
  it("keeps registration order while listeners come and go", () => {
    const bus = new EventTarget();
    const calls: number[] = [];
    const handlers = Array.from({ length: 10 }, (_, i) => () => calls.push(i));
    for (const h of handlers) bus.on("e", h);
    // Five live entries out of ten are not fewer than half, so the removed ones stay marked in
    // place. Handler 0 is then appended in slot 10 instead of reviving its old entry, and so runs
    // last.
    for (let i = 0; i < 10; i += 2) bus.off("e", handlers[i]);
    bus.on("e", handlers[0]!);
    bus.emit("e");
    expect(calls).toEqual([1, 3, 5, 7, 9, 0]);
  });

  it("tells events apart and drops an owner's listeners among many event names", () => {
    const bus = new EventTarget();
    const owner = {};
    const calls: string[] = [];
    // Twelve names exceed the eight that a table searches by walking, so adding the ninth switches
    // lookups to a map. The emits of e3 and e11 check a name from before the switch and one from
    // after it.
    const names = Array.from({ length: 12 }, (_, i) => `e${i}`);
    for (const name of names) {
      bus.on(name, () => calls.push(`${name}-owned`), owner);
      bus.on(name, () => calls.push(name));
    }
    bus.emit("e3");
    bus.emit("e11");
    bus.targetOff(owner);
    bus.emit("e11");
    expect(calls).toEqual(["e3-owned", "e3", "e11-owned", "e11", "e11"]);
  });

  it("removeAllListeners during a dispatch stops the rest; listeners added after it run next time", () => {
    const bus = new EventTarget();
    const calls: string[] = [];
    bus.on("e", () => {
      calls.push("clearer");
      // Both entries are marked removed but keep their slots during the walk, so "fresh" goes into
      // slot 2. Afterwards one live entry out of three is under half, and the squeeze moves it to
      // slot 0 for the second emit.
      bus.removeAllListeners();
      bus.on("e", () => calls.push("fresh"));
    });
    bus.on("e", () => calls.push("dropped"));
    bus.emit("e");
    bus.emit("e");
    expect(calls).toEqual(["clearer", "fresh"]);
  });

  // Strings and numbers cannot be keys of the weak owner index, so these owners take the other
  // path, which searches every list that has live listeners.
  it.each([
    ["a string", "tag"],
    ["a number", 7],
  ])("targetOff with %s as owner drops only that owner's listeners", (_, owner) => {
    const bus = new EventTarget();
    const calls: string[] = [];
    bus.on("a", () => calls.push("a-owned"), owner);
    bus.on("b", () => calls.push("b-owned"), owner);
    bus.on("a", () => calls.push("a-free"));
    bus.targetOff(owner);
    bus.emit("a");
    bus.emit("b");
    expect(calls).toEqual(["a-free"]);
  });

  it("hears a name asked about before anyone listened to it", () => {
    const bus = new EventTarget();
    const heard: string[] = [];
    // Some list must exist first, because a lookup on an empty table returns before it remembers
    // anything. With this one in place, the miss for "late" is remembered and `on` has to replace
    // it.
    bus.on("other", () => heard.push("other"));
    expect(bus.hasEventListener("late")).toBe(false);
    bus.emit("late");
    bus.on("late", () => heard.push("late"));
    expect(bus.hasEventListener("late")).toBe(true);
    bus.emit("late");
    bus.emit("other");
    expect(heard).toEqual(["late", "other"]);
  });

  it("targetOff without an owner drops nothing", () => {
    const bus = new EventTarget();
    const calls: string[] = [];
    bus.on("a", () => calls.push("a"));
    // Listeners without an owner store undefined as theirs, so without the early return for a
    // missing owner this call would match and drop them all.
    bus.targetOff(undefined);
    bus.emit("a");
    expect(calls).toEqual(["a"]);
  });

  it("an owner listening again after targetOff is heard once", () => {
    const bus = new EventTarget();
    const owner = {};
    let heard = 0;
    const handler = () => heard++;
    bus.on("a", handler, owner);
    bus.targetOff(owner);
    // The owner's chain is empty after targetOff, so this registers afresh. The repeat below finds
    // the pair in the chain and is ignored.
    bus.on("a", handler, owner);
    bus.on("a", handler, owner);
    bus.emit("a");
    expect(heard).toBe(1);
  });
});

describe("listeners handed out again", () => {
  it("keeps owners apart after a target dropped everything and new listeners took the old places", () => {
    const bus = new EventTarget();
    const a = {};
    const b = {};
    const calls: string[] = [];
    // Owners alternate, b for even i and a for odd, so the records returned to the pool come from
    // two different chains.
    for (let i = 0; i < 4; i++) bus.on("x", () => calls.push(`old${i}`), i % 2 ? a : b);
    bus.removeAllListeners();
    for (let i = 0; i < 4; i++) bus.on("x", () => calls.push(`a${i}`), a);
    bus.on("x", () => calls.push("b"), b);
    // Reused records must have had their old links reset. A leftover link from b's chain into a's
    // would make this call drop some of a's listeners too.
    bus.targetOff(b);
    bus.emit("x");
    bus.targetOff(a);
    bus.emit("x");
    expect(calls).toEqual(["a0", "a1", "a2", "a3"]);
  });
});
