/*
 * Exercises the static event hub in two ways: listeners added and dropped by hand, and class
 * methods that a decorator binds between two lifecycle hooks. The hub keeps its listeners and
 * class bindings in static maps that outlive a test, so both are emptied after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Events, eventsOnEnable, eventsOnLoad } from "./Events";

afterEach(() => {
  Events._eventsMap.clear();
  Events.classMap.clear();
});

describe("event hub", () => {
  it("starts empty, sends to listeners with their owner, once when asked, and drops them", () => {
    const heard: unknown[] = [];
    const owner = { name: "owner" };
    function hear(this: unknown, value: unknown) {
      heard.push([this, value]);
    }
    Events.on("ping", hear, owner);
    // The same handler under another owner is a second listener, not a duplicate, and its once
    // flag removes it alone.
    Events.once("ping", hear, "other");
    Events.emit("ping", 1);
    Events.emit("ping", 2);
    Events.off("ping", hear, owner);
    Events.emit("ping", 3);
    expect(heard).toEqual([
      [owner, 1],
      ["other", 1],
      [owner, 2],
    ]);
    // Dropping an event's last listener deletes its entry, so no empty list stays behind.
    expect(Events._eventsMap.size).toBe(0);
  });

  it.each([
    ["eventsOnLoad", eventsOnLoad, "onLoad", "onDestroy"],
    ["eventsOnEnable", eventsOnEnable, "onEnable", "onDisable"],
  ] as const)("%s binds a class's handlers from %s to %s", (_name, decorate, bindHook, unbindHook) => {
    class Listener {
      heard: number[] = [];
      hear(n: number) {
        this.heard.push(n);
      }
    }
    decorate()(Listener);
    // Declaring the binding after decorating still works, because the wrapped hook looks bindings
    // up when it runs.
    Events.handle(Listener, "score", "hear");
    const a = new Listener() as Listener & Record<string, () => void>;
    Events.emit("score", 1);
    a[bindHook]!();
    Events.emit("score", 2);
    a[unbindHook]!();
    Events.emit("score", 3);
    expect(a.heard).toEqual([2]);
  });

  it("leaves a class alone when the decorator is switched off", () => {
    class Quiet {
      onLoad() {}
    }
    const original = Quiet.prototype.onLoad;
    eventsOnLoad(false)(Quiet);
    expect(Quiet.prototype.onLoad).toBe(original);
  });
});
