/** What a WAV file's header says about its sound. */
export interface WavInfo {
  format: number;
  channels: number;
  sampleRate: number;
  bitsPerSample: number;
  /** Bytes of sound per second. */
  byteRate: number;
  /** Bytes of sound actually present (a cut-off file has fewer than its header says). */
  dataBytes: number;
  durationS: number;
}

function tag(view: DataView, at: number): string {
  return String.fromCharCode(
    view.getUint8(at),
    view.getUint8(at + 1),
    view.getUint8(at + 2),
    view.getUint8(at + 3),
  );
}

/** Whether the bytes start like a RIFF WAVE file. */
export function looksLikeWav(data: ArrayBuffer): boolean {
  if (data.byteLength < 12) return false;
  const view = new DataView(data);
  return tag(view, 0) === "RIFF" && tag(view, 8) === "WAVE";
}

/** Reads the "fmt " and "data" chunks of a RIFF WAVE file; null when it is not a readable one. */
export function readWavInfo(data: ArrayBuffer): WavInfo | null {
  if (!looksLikeWav(data)) return null;
  const view = new DataView(data);
  let fmt: Omit<WavInfo, "dataBytes" | "durationS"> | null = null;
  let dataBytes: number | null = null;
  let at = 12;
  while (at + 8 <= data.byteLength && (fmt === null || dataBytes === null)) {
    const id = tag(view, at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === "fmt " && size >= 16 && body + 16 <= data.byteLength) {
      const channels = view.getUint16(body + 2, true);
      const sampleRate = view.getUint32(body + 4, true);
      const blockAlign = view.getUint16(body + 12, true);
      fmt = {
        format: view.getUint16(body, true),
        channels,
        sampleRate,
        byteRate: view.getUint32(body + 8, true) || sampleRate * blockAlign,
        bitsPerSample: view.getUint16(body + 14, true),
      };
    } else if (id === "data") {
      dataBytes = Math.min(size, data.byteLength - body);
    }
    // chunks are padded to an even length
    at = body + size + (size & 1);
  }
  if (!fmt || dataBytes === null || fmt.channels === 0 || fmt.sampleRate === 0 || fmt.byteRate === 0)
    return null;
  return { ...fmt, dataBytes, durationS: dataBytes / fmt.byteRate };
}
