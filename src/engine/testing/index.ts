export { FakeClock, flushPromises } from "./FakeClock";
export { TestHost, type HttpHandler } from "./TestHost";
export { startTestEngine, type TestEngine } from "./engineForTests";
