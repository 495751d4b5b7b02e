/** Logs a fault thrown by a callback, so that it does not stop the frame. */
export function reportThrow(label: string, err: unknown): void {
  console.error(`[engine] ${label} threw:`, err);
}

/** Runs one callback so that a fault in it is logged and does not stop the frame. */
export function safeCall(label: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    reportThrow(label, err);
  }
}
