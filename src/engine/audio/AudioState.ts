/** What `audioEngine.getState(id)` answers. */
export const AudioState = {
  /** The id was never given out, or its sound could not be played. */
  ERROR: -1,
  /** Playing, or about to once its clip is decoded. */
  PLAYING: 1,
  PAUSED: 2,
  /** Finished or stopped. */
  STOPPED: 3,
} as const;

export type AudioState = (typeof AudioState)[keyof typeof AudioState];
