export { FakeClock, flushPromises } from "./FakeClock";
export { TestHost, type HttpHandler } from "./TestHost";
export { FakeTextInput } from "./FakeTextInput";
export { startTestEngine, type TestEngine } from "./engineForTests";
export { captureConsole, type ConsoleCapture, type ConsoleMethod } from "./consoleCapture";
export { mockSeededRandom, randomGives, seededRandom, seedMathRandom } from "./random";
// the fake screen and recording canvas stay out of this entry: they bring in the canvas renderer and
// with it every drawable kind, which a test of a folder without drawing must not register
export { clipOf, makeWav, shippedSound } from "./testClips";
