export { FakeClock, flushPromises } from "./FakeClock";
export { TestHost, type HttpHandler } from "./TestHost";
export { startTestEngine, type TestEngine } from "./engineForTests";
export { captureConsole, type ConsoleCapture, type ConsoleMethod } from "./consoleCapture";
export { mockSeededRandom, randomGives, seededRandom, seedMathRandom } from "./random";
export { installFakeScreen, type FakeScreen } from "./fakeScreen";
export {
  fakeSurface,
  fakeSurfaceFactory,
  isShownAt,
  RecordingContext,
  type DrawCall,
  type FakeCanvas,
} from "./fakeCanvas";
export { clipOf, makeWav, shippedSound } from "./testClips";
