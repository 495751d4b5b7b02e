/**
 * Declares the sound renderer's output: mono samples, where samples.length / SAMPLE_RATE gives
 * seconds.
 */
export interface RenderedSound {
  name: string;
  use: string;
  peakDb: number;
  samples: Float64Array;
  spare?: boolean;
  music?: boolean;
}
export declare const SAMPLE_RATE: number;
export declare function renderSounds(): RenderedSound[];
