// The set-up every channel adapter's tests share: per test a fresh engine on the fake clock, a fresh fake
// runtime behind the adapter's global, its events recorded and its log captured, then a new adapter.
import { afterEach, beforeEach } from "vitest";
import {
  captureConsole,
  flushPromises,
  startTestEngine,
  type ConsoleCapture,
  type TestEngine,
} from "../../engine/testing";
import { HttpManager } from "../platform/adapters/HttpMarger";
import { FakeMiniRuntime, recordAdapterEvents, type EventLog, type RuntimeSlot } from "./miniRuntimeFakes";

/** What one adapter test works with; every field is made again before each test. */
export interface AdapterBed<A> {
  readonly engine: TestEngine;
  readonly runtime: FakeMiniRuntime;
  readonly adapter: A;
  readonly events: EventLog;
  readonly log: ConsoleCapture;
  readonly warn: ConsoleCapture;
}

export interface AdapterBedOptions<A> {
  /** Sets the fresh runtime up before the adapter is made. */
  prepare?(runtime: FakeMiniRuntime): void;
  /** Lets go of what the adapter registered beyond the runtime, after each test. */
  release?(adapter: A): void;
}

/** Registers the set-up and clean-up around each test of the file; the fields are read inside tests. */
export function useAdapterBed<A>(
  slot: RuntimeSlot,
  make: () => A,
  options: AdapterBedOptions<A> = {},
): AdapterBed<A> {
  let current: AdapterBed<A> | undefined;
  beforeEach(() => {
    const engine = startTestEngine();
    const runtime = slot.use(new FakeMiniRuntime());
    options.prepare?.(runtime);
    HttpManager.resetForTests();
    const events = recordAdapterEvents();
    const log = captureConsole("log");
    const warn = captureConsole("warn");
    captureConsole("error");
    current = { engine, runtime, events, log, warn, adapter: make() };
  });
  afterEach(() => {
    if (!current) return;
    options.release?.(current.adapter);
    current.events.stop();
    current.engine.dispose();
    current = undefined;
  });
  // each field read goes to the current test's record
  return new Proxy({} as AdapterBed<A>, {
    get: (_target, key: keyof AdapterBed<A>) => {
      if (!current) throw new Error("the adapter bed is read outside a test");
      return current[key];
    },
  });
}

/** Sends through `send` with the report server answering, and reads the first post's body. */
export async function firstReport(engine: TestEngine, send: () => void): Promise<unknown> {
  engine.host.respondWith(() => ({ status: 200, text: "" }));
  HttpManager.getInstance().reportUrl = "http://report.test/";
  send();
  await flushPromises();
  return JSON.parse(engine.host.requests[0]!.body!);
}
