/*
 * Checks both native bridges against a mocked reflection call: how signatures and calls go out,
 * and how the host's answers come back. A test installs the mock binding, leaves a callback
 * waiting under a method name, then plays the host by sending a message for that name. The main
 * bridge delivers on the next display frame, so those tests step one frame before they look; the
 * second bridge delivers within the call itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { director, systemEvent } from "../../engine";
import { startTestEngine, type TestEngine, captureConsole, type ConsoleCapture } from "../../engine/testing";
import { Ab } from "./Ab";
import { NativeJsb } from "./NativeJsb";

let engine: TestEngine;
let log: ConsoleCapture;
let callStaticMethod: Mock<(...args: unknown[]) => unknown>;

beforeEach(() => {
  engine = startTestEngine();
  log = captureConsole("log");
  // The bridges warn before each Java call and when a call fails, so warnings are captured too;
  // only the log capture is kept for assertions.
  captureConsole("warn");
  callStaticMethod = vi.fn();
});
afterEach(() => {
  engine.dispose();
  // The event bus is shared by the whole module, so listeners left on it would also hear the
  // events of later tests.
  systemEvent.removeAllListeners();
});

function withNative(): void {
  // The binding is looked up at each call, so it can be installed after the engine has started.
  // Tests that skip this run as a browser would.
  engine.host.runtimes.jsb = { reflection: { callStaticMethod } };
}

/** Registers a pending callback under `method` the way a native call does. */
function pending(method: string) {
  // Without the binding the callback would be answered at once with ["AD"] and nothing would be
  // left waiting.
  withNative();
  const callback = vi.fn();
  NativeJsb.jsToJavaCb("com/host/", "Util", method, "()V", callback);
  return callback;
}

describe("native callback entry", () => {
  it("is published on the global object for the host", () => {
    expect(globalThis.AndroidJsb).toBe(NativeJsb);
  });

  it("runs the callback waiting under the message's method on the next display frame, once", () => {
    const callback = pending("showVideo");
    globalThis.AndroidJsb!.JavaToJsInJson('{\n  "method": "showVideo",\n  "result": {"isFinish": true}\n}');
    expect(callback).not.toHaveBeenCalled();
    engine.frames(1);
    expect(callback).toHaveBeenCalledWith({ isFinish: true });
    // The callback was forgotten when it ran, so a second answer under the same name finds nobody.
    NativeJsb.JavaToJsInJson('{"method":"showVideo","result":1}');
    engine.frames(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("turns line feeds inside strings into blanks", () => {
    const callback = pending("toast");
    // The escape puts a real line feed inside the JSON string, which JSON.parse would reject; the
    // bridge has to replace it before parsing.
    NativeJsb.JavaToJsInJson('{"method":"toast","result":"two\nlines"}');
    engine.frames(1);
    expect(callback).toHaveBeenCalledWith("two lines");
  });

  it("takes the message object itself", () => {
    const callback = pending("getNetType");
    NativeJsb.JavaToJsInJson({ method: "getNetType", result: { type: 2 } });
    engine.frames(1);
    expect(callback).toHaveBeenCalledWith({ type: 2 });
  });

  // Falsy results all arrive as null, so a callback cannot tell 0 or false from no result. Truthy
  // ones pass unchanged.
  it.each([0, false, "", null])("hands a result of %j over as null", (result) => {
    const callback = pending("login");
    NativeJsb.JavaToJsInJson(JSON.stringify({ method: "login", result }));
    engine.frames(1);
    expect(callback).toHaveBeenCalledWith(null);
  });

  it("on exitGame raises ExitGame, ends the game and still runs the waiting callback", () => {
    const callback = pending("exitGame");
    const exit = vi.fn();
    systemEvent.on("ExitGame", exit);
    // The message carries no result, which is why the waiting callback gets null. Ending the game
    // does not keep that callback from running.
    NativeJsb.JavaToJsInJson('{"method":"exitGame"}');
    engine.frames(1);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(director.isMainLoopRunning).toBe(false);
    expect(callback).toHaveBeenCalledWith(null);
  });

  it("logs a message that is not JSON and runs nothing", () => {
    const callback = pending("login");
    NativeJsb.JavaToJsInJson("{method: login");
    // The parse failure is logged straight away, before any frame; the message about absent data
    // is looked for after the frame.
    expect(log).toHaveBeenCalledWith("json解析失败：{method: login");
    engine.frames(1);
    expect(log).toHaveBeenCalledWith("没有数据");
    expect(callback).not.toHaveBeenCalled();
  });

  // One callback can wait per method name, so the first caller here never gets an answer.
  it("replaces a callback still waiting under the same method", () => {
    const first = pending("init");
    const second = pending("init");
    NativeJsb.JavaToJsInJson('{"method":"init","result":true}');
    engine.frames(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(true);
  });
});

describe("native callback entry: plain arguments", () => {
  it.each(["bannerClosed", "interClosed", "fullScreenClosed"])(
    "raises %s on the bus when no callback waits for it",
    (name) => {
      const heard = vi.fn();
      systemEvent.on(name, heard);
      NativeJsb.JavaToJs(name, "x");
      // Delivery waits for the frame even when the message only becomes an event.
      expect(heard).not.toHaveBeenCalled();
      engine.frames(1);
      // The event is raised without arguments: the "x" sent by the host is dropped.
      expect(heard).toHaveBeenCalledWith();
    },
  );

  // A waiting callback takes precedence over the bus, even for a name that is otherwise raised as
  // an event. The arguments arrive as one list, not spread.
  it("hands the arguments as a list to a waiting callback and raises nothing", () => {
    const callback = pending("bannerClosed");
    const heard = vi.fn();
    systemEvent.on("bannerClosed", heard);
    NativeJsb.JavaToJs("bannerClosed", "a", 2);
    engine.frames(1);
    expect(callback).toHaveBeenCalledWith(["a", 2]);
    expect(heard).not.toHaveBeenCalled();
  });

  it("drops any other method", () => {
    const heard = vi.fn();
    systemEvent.on("somethingElse", heard);
    NativeJsb.JavaToJs("somethingElse");
    engine.frames(1);
    expect(heard).not.toHaveBeenCalled();
  });

  it("answers at once in the second bridge", () => {
    withNative();
    const callback = vi.fn();
    Ab.jsToJavaCb("Util", "getNet", "()V", callback, 1);
    expect(callStaticMethod).toHaveBeenCalledWith("com/zentavo/util/Util", "getNet", "()V", 1);
    // No frame is stepped here: the callback has already run when JavaToJs returns.
    Ab.JavaToJs("getNet", 4);
    expect(callback).toHaveBeenCalledWith([4]);
  });
});

describe("native calls", () => {
  // Undefined stands for an omitted argument, so the defaults apply: no parameters and a "V"
  // return code. Type codes are joined without a separator.
  it.each([
    [undefined, undefined, "()V"],
    [["I", "Ljava/lang/String;"], undefined, "(ILjava/lang/String;)V"],
    [["I"], "Z", "(I)Z"],
  ])("builds the signature of %j returning %j as %s", (types, ret, signature) => {
    expect(NativeJsb.getSignatrue(types, ret)).toBe(signature);
    expect(Ab.getSignatrue(types, ret)).toBe(signature);
  });

  it("without the native binding calls nothing and answers the callback variants at once", () => {
    const callback = vi.fn();
    expect(NativeJsb.jsToJava("com/host/", "Util", "m", "()V")).toBeUndefined();
    NativeJsb.jsToJavaCb("com/host/", "Util", "m", "()V", callback);
    NativeJsb.jsToOCCb("Util", "m:", callback);
    // The nesting reads as two calls, each with a single argument, the list ["AD"].
    expect(callback.mock.calls).toEqual([[["AD"]], [["AD"]]]);
  });

  it("with the native binding calls the class path and answers its result", () => {
    withNative();
    callStaticMethod.mockReturnValue(42);
    expect(NativeJsb.jsToJava("com/host/", "Util", "m", "(I)V", 3)).toBe(42);
    expect(NativeJsb.jsToOC("Util", "m:", 3)).toBe(42);
    // The Java call joins prefix and class name and passes the signature ahead of the arguments;
    // the iOS call has no signature.
    expect(callStaticMethod.mock.calls).toEqual([
      ["com/host/Util", "m", "(I)V", 3],
      ["Util", "m:", 3],
    ]);
  });

  it("logs a native call that throws instead of passing it on", () => {
    withNative();
    // The error ends inside the bridge, so a method the host does not have cannot interrupt the
    // game code that called it.
    callStaticMethod.mockImplementation(() => {
      throw new Error("no such method");
    });
    expect(() => NativeJsb.directCallJava("com/host/Util", "m", "()V")).not.toThrow();
  });
});
