import { vi, type MockInstance } from "vitest";

/** The console methods a test can capture. */
export type ConsoleMethod = "log" | "info" | "warn" | "error" | "debug";

/**
 * One console method silenced for a test: still a spy (`toHaveBeenCalledWith` works on it), with its
 * lines as text. The setup file puts the console back after each test.
 */
export interface ConsoleCapture extends MockInstance<(...data: any[]) => void> {
  lines(): string[];
  has(text: string): boolean;
  clear(): void;
  restore(): void;
}

/** Silences one console method for the test and keeps what it was given. */
export function captureConsole(method: ConsoleMethod): ConsoleCapture {
  const spy = vi.spyOn(console, method).mockImplementation(() => {});
  const lines = () => spy.mock.calls.map((call) => call.map(String).join(" "));
  return Object.assign(spy, {
    lines,
    has: (text: string) => lines().some((line) => line.includes(text)),
    clear: () => void spy.mockClear(),
    restore: () => spy.mockRestore(),
  });
}
