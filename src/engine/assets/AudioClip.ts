import { Asset } from "./Asset";

/** A sound file's bytes, played through the audio engine. */
export class AudioClip extends Asset {
  static readonly kind = "AudioClip";
  url = "";
  /** Raw encoded bytes, decoded by the audio backend on first play. */
  data: ArrayBuffer | null = null;
  /** Decoded form kept by the audio backend. */
  decoded: unknown = null;

  protected override releaseContents(): void {
    this.data = null;
    this.decoded = null;
  }
}
