/** Runs one callback so that a fault in it is logged and does not stop the frame. */
export function safeCall(label: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error(`[engine] ${label} threw:`, err);
  }
}
