export { AudioEngine, audioEngine, chooseAudioBackend } from "./AudioEngine";
export { AudioState } from "./AudioState";
export { AudioSource } from "./AudioSource";
export type { AudioBackend, AudioVoice, VoiceEvents } from "./AudioBackend";
export { SilentBackend } from "./SilentBackend";
export { hostAudioClock, type AudioClock } from "./AudioClock";
export {
  WebAudioBackend,
  webAudioAvailable,
  type WebAudioOptions,
  type AudioContextLike,
  type AudioBufferLike,
  type GainNodeLike,
  type BufferSourceLike,
  type GestureTarget,
} from "./WebAudioBackend";
export { readWavInfo, looksLikeWav, type WavInfo } from "./wavInfo";
