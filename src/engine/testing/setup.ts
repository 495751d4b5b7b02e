// Runs before every test file: the matchers, and the clean-up every test would otherwise repeat.
import { afterEach, vi } from "vitest";
import { audioEngine } from "../audio/AudioEngine";
import { touchSystem } from "../input/TouchSystem";
import "./matchers";

afterEach(() => {
  // after the file's own hooks, so a test's engine is already stopped
  touchSystem.reset();
  audioEngine.stopAll();
  vi.restoreAllMocks();
});
