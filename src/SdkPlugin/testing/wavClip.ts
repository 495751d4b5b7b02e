import { AudioClip } from "../../engine";

/** A silent mono 16-bit PCM WAV clip of the given length, enough for the engine to keep its time. */
export function wavClip(name: string, seconds: number, sampleRate = 8000): AudioClip {
  const dataBytes = Math.round(seconds * sampleRate) * 2;
  const view = new DataView(new ArrayBuffer(44 + dataBytes));
  const tag = (at: number, text: string) =>
    [...text].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  tag(0, "RIFF");
  view.setUint32(4, 36 + dataBytes, true);
  tag(8, "WAVE");
  tag(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  tag(36, "data");
  view.setUint32(40, dataBytes, true);
  const clip = new AudioClip();
  clip.name = name;
  clip.path = `Sounds/${name}`;
  clip.data = view.buffer;
  return clip;
}
