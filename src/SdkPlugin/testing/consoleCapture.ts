import { vi } from "vitest";

/** Lines written to one console method during a test, kept off the test output. */
export interface ConsoleCapture {
  lines(): string[];
  has(text: string): boolean;
  clear(): void;
  restore(): void;
}

export function captureConsole(method: "log" | "warn" | "error"): ConsoleCapture {
  const spy = vi.spyOn(console, method).mockImplementation(() => {});
  const lines = () => spy.mock.calls.map((call) => call.map(String).join(" "));
  return {
    lines,
    has: (text) => lines().some((line) => line.includes(text)),
    clear: () => spy.mockClear(),
    restore: () => spy.mockRestore(),
  };
}
