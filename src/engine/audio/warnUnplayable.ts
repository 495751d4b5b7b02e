import type { AudioClip } from "../assets/AudioClip";

function clipLabel(clip: AudioClip | null | undefined): string {
  if (!clip) return "(no clip)";
  return clip.path || clip.url || clip.name || "(unnamed clip)";
}

/** Warns that a clip cannot be played, and why. */
export function warnUnplayable(clip: AudioClip | null | undefined, reason: string): void {
  console.warn(`[engine] cannot play sound "${clipLabel(clip)}": ${reason}`);
}
