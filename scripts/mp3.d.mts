/**
 * Types for the JavaScript MP3 reader and encoder, through which TypeScript callers check parsed
 * frames and tags.
 */
export interface Mp3Frame {
  at: number;
  length: number;
  bitrate: number;
  sampleRate: number;
  mono: boolean;
}
export interface Mp3Tag {
  frameLength: number;
  sampleRate: number;
  /**
   * Counts audio frames only, whereas the byte count also covers the tag's own frame.
   */
  frames: number;
  bytes: number;
  encoder: string;
  delay: number;
  padding: number;
  crcOk: boolean;
}
export declare const ENCODER_DELAY: number;
export declare function frameAt(bytes: Uint8Array, at: number): Mp3Frame | null;
export declare function framesOf(bytes: Uint8Array): Mp3Frame[];
export declare function readTag(bytes: Uint8Array): Mp3Tag | null;
export declare function encodeMp3(
  samples: ArrayLike<number>,
  sampleRate: number,
  vbrQuality: number,
): Promise<Buffer>;
