/*
 * Checks how LanguageManager loads its tables and keeps LanguageText labels up to date, using a
 * fake resources bundle that holds only LangCN and LangEN. Labels are created first and show their
 * ids; flushPromises then lets the pending table read settle, after which the labels change by
 * themselves. The reads counter shows how often a table was really fetched.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { assetManager, Node } from "../../../engine";
import { Label } from "../../../engine/render";
import { captureConsole, flushPromises, startTestEngine, type TestEngine } from "../../../engine/testing";
import { LanguageManager } from "./LanguageManager";
import { LanguageText } from "./LanguageText";

let engine: TestEngine;
let reads: Record<string, number>;

beforeEach(() => {
  engine = startTestEngine();
  // The manager is shared through LanguageManager.ins, so it is reset before each test to keep one
  // test's tables and labels out of the next.
  LanguageManager.resetForTests();
  reads = {};
  const table = (name: string, json: unknown) => [
    {
      ext: "json",
      read: async () => {
        // Counted on each real read, so a table served from memory leaves the number unchanged.
        reads[name] = (reads[name] ?? 0) + 1;
        return JSON.stringify(json);
      },
    },
  ];
  assetManager.registerBundle(
    "resources",
    {
      "Configs/LangCN": table("LangCN", { "0": "", start: "开始游戏", empty: "" }),
      "Configs/LangEN": table("LangEN", { start: "Start" }),
    },
    true,
  );
});
afterEach(() => {
  engine.dispose();
});

/** A label with a language text under the scene, started. */
function label(id: string): Label {
  const node = new Node(id);
  const text = node.addComponent(Label);
  node.addComponent(LanguageText).langID = id;
  engine.scene.addChild(node);
  engine.frames(1);
  return text;
}

describe("LanguageManager", () => {
  it("answers the id until the table arrives, then shows every registered label's text", async () => {
    const start = label("start");
    const other = label("unknown");
    expect([start.string, other.string]).toEqual(["start", "unknown"]);
    await flushPromises();
    expect([start.string, other.string]).toEqual(["开始游戏", "unknown"]);
    // An entry whose text is empty is answered with its id, just like an unknown one.
    expect(LanguageManager.ins.GetStringByID("empty")).toBe("empty");
    expect(reads).toEqual({ LangCN: 1 });
  });

  it("refreshes the labels when the language changes, to a loaded table too", async () => {
    const start = label("start");
    await flushPromises();
    LanguageManager.ins.changeLang("EN");
    await flushPromises();
    expect(start.string).toBe("Start");
    // No flush follows, because LangCN is already loaded and the labels must change within the
    // call.
    LanguageManager.ins.changeLang("CN");
    expect(start.string).toBe("开始游戏");
    expect(reads).toEqual({ LangCN: 1, LangEN: 1 });
  });

  it("asks for a table that cannot be loaded once, and answers ids from then on", async () => {
    const warn = captureConsole("warn");
    LanguageManager.ins.changeLang("JP");
    await flushPromises();
    const start = label("start");
    // Each lookup is another chance to start a load; the single warning shows that the failure is
    // remembered.
    for (let i = 0; i < 3; i++) {
      LanguageManager.ins.GetStringByID("start");
      await flushPromises();
    }
    expect(start.string).toBe("start");
    expect(warn.lines().filter((line) => line.includes("语言表读取失败:LangJP"))).toHaveLength(1);
  });

  it("drops labels that are gone and skips texts without a label", async () => {
    const start = label("start");
    const bare = new Node("bare");
    bare.addComponent(LanguageText).langID = "start";
    engine.scene.addChild(bare);
    engine.frames(1);
    start.node.destroy();
    engine.frames(1);
    await flushPromises();
    // Only the bare text is left, and its myText is null because its node has no Label.
    expect(LanguageManager.ins.langTexts).toHaveLength(1);
    expect(LanguageManager.ins.langTexts[0]!.myText).toBeNull();
  });
});
